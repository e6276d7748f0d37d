import type { Catalogue } from '@/i18n/catalogue';

export const common: Catalogue['common'] = {
  alertTitle: 'सूचना',
  done: 'ठीक है',
  cancel: 'रद्द करें',
  tryAgain: 'फिर से कोशिश करें',
  loading: 'लोड हो रहा है',
  months: {
    january: 'जनवरी',
    february: 'फ़रवरी',
    march: 'मार्च',
    april: 'अप्रैल',
    may: 'मई',
    june: 'जून',
    july: 'जुलाई',
    august: 'अगस्त',
    september: 'सितंबर',
    october: 'अक्टूबर',
    november: 'नवंबर',
    december: 'दिसंबर',
  },
  language: {
    label: 'भाषा',
    current: 'भाषा: {{name}}',
    failed: 'भाषा लोड नहीं हो सकी। कनेक्शन जाँचें और फिर से कोशिश करें।',
    choose: 'भाषा चुनें',
  },
};
