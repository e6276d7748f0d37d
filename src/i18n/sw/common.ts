import type { Catalogue } from '@/i18n/catalogue';

export const common: Catalogue['common'] = {
  alertTitle: 'Taarifa',
  done: 'Sawa',
  cancel: 'Ghairi',
  tryAgain: 'Jaribu tena',
  loading: 'Inapakia',
  months: {
    january: 'Januari',
    february: 'Februari',
    march: 'Machi',
    april: 'Aprili',
    may: 'Mei',
    june: 'Juni',
    july: 'Julai',
    august: 'Agosti',
    september: 'Septemba',
    october: 'Oktoba',
    november: 'Novemba',
    december: 'Desemba',
  },
  language: {
    label: 'Lugha',
    current: 'Lugha: {{name}}',
    failed: 'Lugha haikuweza kupakiwa. Angalia muunganisho kisha ujaribu tena.',
    choose: 'Chagua lugha',
  },
};
