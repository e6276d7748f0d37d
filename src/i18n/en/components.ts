// The shared pieces of every screen.
export const components = {
  back: 'Back',
  busy: '{{caption}} in progress',
  dashboard: {
    title: 'Dashboard',
    openMenu: 'Open menu',
    closeMenu: 'Close menu',
  },
  fields: {
    email: 'Email',
    password: 'Password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
  },
  upload: {
    title: 'Upload File',
    camera: 'Camera',
    gallery: 'Gallery',
    close: 'close',
  },
  guide: {
    title: 'Quillo Scout Guide',
    body: 'Tutorial',
  },
  unreachable: 'The Quillo service cannot be reached.',
  footer: {
    previous: 'Previous ',
    previousName: 'Previous page',
    page: '{{current}} of {{last}}',
    next: 'Next ',
    nextName: 'Next page',
  },
  media: {
    image: 'Image preview',
    video: 'Video preview',
    loading: 'Loading data',
  },
  audio: {
    play: 'Play recording',
    pause: 'Pause recording',
    playing: 'Playing the recording',
    listen: 'Listen to the recording',
    trackTitle: 'Track Title',
    trackArtist: 'Track Artist',
  },
  status: {
    active: 'Active',
    expired: 'Expired',
    underReview: 'Under Review',
    approved: 'Approved',
    rejected: 'Rejected',
    settled: 'Settled',
  },
  project: {
    uid: 'Project UID:',
    category: 'Category:',
    details: 'Project Details:',
    country: 'Project Country:',
    expiry: 'Project Expiry Date:',
    status: 'Project Status:',
    activity: 'Project Activity',
  },
};
