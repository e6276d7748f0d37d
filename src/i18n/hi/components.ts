import type { Catalogue } from '@/i18n/catalogue';

export const components: Catalogue['components'] = {
  back: 'वापस',
  busy: 'कृपया रुकें: {{caption}}',
  dashboard: {
    title: 'डैशबोर्ड',
    openMenu: 'मेन्यू खोलें',
    closeMenu: 'मेन्यू बंद करें',
  },
  fields: {
    email: 'ईमेल',
    password: 'पासवर्ड',
    showPassword: 'पासवर्ड दिखाएँ',
    hidePassword: 'पासवर्ड छिपाएँ',
  },
  upload: {
    title: 'फ़ाइल अपलोड करें',
    camera: 'कैमरा',
    gallery: 'गैलरी',
    close: 'बंद करें',
  },
  guide: {
    title: 'Quillo Scout गाइड',
    body: 'ट्यूटोरियल',
  },
  unreachable: 'Quillo सेवा से संपर्क नहीं हो पा रहा है।',
  footer: {
    previous: 'पिछला ',
    previousName: 'पिछला पेज',
    page: '{{last}} में से {{current}}',
    next: 'अगला ',
    nextName: 'अगला पेज',
  },
  media: {
    image: 'फ़ोटो का प्रीव्यू',
    video: 'वीडियो का प्रीव्यू',
    loading: 'डेटा लोड हो रहा है',
  },
  audio: {
    play: 'रिकॉर्डिंग चलाएँ',
    pause: 'रिकॉर्डिंग रोकें',
    playing: 'रिकॉर्डिंग चल रही है',
    listen: 'रिकॉर्डिंग सुनें',
    trackTitle: 'ट्रैक का नाम',
    trackArtist: 'ट्रैक कलाकार',
  },
  status: {
    active: 'चालू',
    expired: 'समाप्त',
    underReview: 'जाँच में',
    approved: 'स्वीकृत',
    rejected: 'अस्वीकृत',
    settled: 'भुगतान हो गया',
  },
  project: {
    uid: 'प्रोजेक्ट UID:',
    category: 'श्रेणी:',
    details: 'प्रोजेक्ट का विवरण:',
    country: 'प्रोजेक्ट का देश:',
    expiry: 'प्रोजेक्ट की अंतिम तारीख:',
    status: 'प्रोजेक्ट की स्थिति:',
    activity: 'प्रोजेक्ट गतिविधि',
  },
};
