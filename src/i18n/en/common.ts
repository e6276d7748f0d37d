// Texts several areas share. English is the default and the fallback of every other language.
export const common = {
  alertTitle: 'Alert',
  done: 'Done',
  cancel: 'Cancel',
  tryAgain: 'Try again',
  loading: 'Loading',
  months: {
    january: 'January',
    february: 'February',
    march: 'March',
    april: 'April',
    may: 'May',
    june: 'June',
    july: 'July',
    august: 'August',
    september: 'September',
    october: 'October',
    november: 'November',
    december: 'December',
  },
  language: {
    label: 'Language',
    current: 'Language: {{name}}',
    failed: 'The language could not be loaded. Check the connection and try again.',
    choose: 'Choose a language',
  },
};
