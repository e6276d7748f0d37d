import type { Catalogue } from '@/i18n/catalogue';

export const components: Catalogue['components'] = {
  back: 'Rudi',
  busy: 'Tafadhali subiri: {{caption}}',
  dashboard: {
    title: 'Dashibodi',
    openMenu: 'Fungua menyu',
    closeMenu: 'Funga menyu',
  },
  fields: {
    email: 'Barua pepe',
    password: 'Nenosiri',
    showPassword: 'Onyesha nenosiri',
    hidePassword: 'Ficha nenosiri',
  },
  upload: {
    title: 'Pakia Faili',
    camera: 'Kamera',
    gallery: 'Matunzio',
    close: 'funga',
  },
  guide: {
    title: 'Mwongozo wa Quillo Scout',
    body: 'Mafunzo',
  },
  unreachable: 'Huduma ya Quillo haipatikani.',
  footer: {
    previous: 'Iliyotangulia ',
    previousName: 'Ukurasa uliotangulia',
    page: '{{current}} kati ya {{last}}',
    next: 'Inayofuata ',
    nextName: 'Ukurasa unaofuata',
  },
  media: {
    image: 'Onyesho la picha',
    video: 'Onyesho la video',
    loading: 'Inapakia data',
  },
  audio: {
    play: 'Cheza rekodi',
    pause: 'Sitisha rekodi',
    playing: 'Rekodi inacheza',
    listen: 'Sikiliza rekodi',
    trackTitle: 'Jina la Wimbo',
    trackArtist: 'Msanii wa Wimbo',
  },
  status: {
    active: 'Inaendelea',
    expired: 'Imeisha',
    underReview: 'Inakaguliwa',
    approved: 'Imeidhinishwa',
    rejected: 'Imekataliwa',
    settled: 'Imelipwa',
  },
  project: {
    uid: 'UID ya Mradi:',
    category: 'Aina:',
    details: 'Maelezo ya Mradi:',
    country: 'Nchi ya Mradi:',
    expiry: 'Tarehe ya Mwisho:',
    status: 'Hali ya Mradi:',
    activity: 'Shughuli za Mradi',
  },
};
