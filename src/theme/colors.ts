// The app's accent, as the service's web portal shows it too.
export const BaseColor = '#2DBE60';

// Buttons and busy boxes run from the first to the second, left to right.
export const GradientColors = ['#223300', '#669900'] as const;

export const colors = {
  primary: BaseColor,
  background: '#fff',
  text: '#000',
  textOnPrimary: '#fff',
  textMuted: '#9e9e9e',
  textHelp: '#7c7d7d',
  textSoft: 'grey',
  // The paging footer's "Previous " while there is no page before.
  textDisabled: 'gray',
  danger: 'red',
  // An expired project's label, and a payment still on its way.
  expired: '#FF0000',
  pending: '#fec107',
  ticked: '#0a8960',
  // Behind the money tabs' cards.
  surfaceDim: '#f7f7f7',
  // The search field, the waiting line and the drawer's balance row.
  surfaceMuted: '#f2f2f2',
  // The search field's text and icons, and its hint.
  searchText: '#49454F',
  searchHint: '#1C1B1F',
  border: '#000',
  borderSoft: '#ddd',
  borderDashed: '#bbb',
  borderCard: '#e3e3e3',
  dotIdle: '#d8d8d8',
  // Black at 10%: the busy overlay's veil.
  veil: 'rgba(0,0,0,0.1)',
  statusBar: '#000',
} as const;
