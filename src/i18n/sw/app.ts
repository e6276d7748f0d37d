import type { Catalogue } from '@/i18n/catalogue';

export const app: Catalogue['app'] = {
  menu: {
    label: 'Menyu ya pembeni',
    balance: 'Salio',
    balanceName: 'Salio ${{balance}}',
    profile: 'Wasifu Wangu',
    paymentOption: 'Njia ya Malipo Unayopendelea',
    cloudSpace: 'Vifurushi vya Nafasi ya Wingu',
    helpDesk: 'Dawati la Msaada',
    logout: 'Ondoka',
    waitingOne:
      'Una wasilisho 1 linalosubiri kutumwa. Litabaki kwenye simu hii na litatumwa akaunti hii itakapoingia tena.',
    waitingMany:
      'Una mawasilisho {{waiting}} yanayosubiri kutumwa. Yatabaki kwenye simu hii na yatatumwa akaunti hii itakapoingia tena.',
  },
  recovery: {
    title: 'Quillo imekumbwa na tatizo',
    text: 'Skrini hii imeacha kufanya kazi. Kuingia kwako na vyote vilivyokwisha kutumwa vimehifadhiwa. Jaribu tena, au funga Quillo kisha uifungue tena.',
  },
  start: {
    title: 'Quillo haiwezi kuanza',
    insecurePage:
      'Ukurasa huu si salama, kwa hiyo mawasilisho na kuingia haviwezi kuhifadhiwa kwa usalama. Fungua Quillo kupitia https, au kwenye kompyuta hii kama localhost.',
  },
  titles: {
    welcome: 'Karibu',
    login: 'Ingia',
    signup: 'Usajili wa mtumiaji mpya',
    forgotPassword: 'Weka Upya Nenosiri',
    home: 'Dashibodi',
    payments: 'Malipo',
    projectDesk: 'Dawati la Miradi',
    profile: 'Wasifu Wangu',
    projectDetails: 'Maelezo ya Mradi',
    dataSubmit: 'Uwasilishaji wa Data',
    myProjects: 'Miradi Yangu',
    helpDesk: 'Dawati la Msaada',
    paymentOption: 'Njia za Malipo',
    cloudSpace: 'Vifurushi vya Nafasi ya Wingu',
    projectActivity: 'Shughuli za Mradi',
    withdraw: 'Toa Pesa',
    outbox: 'Yanayosubiri kutumwa',
    reviewResults: 'Matokeo ya ukaguzi',
  },
};
