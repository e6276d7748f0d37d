// The project desk, the Scout's projects and submissions, and what waits to send.
export const projects = {
  home: {
    myProfile: 'My Profile',
    projectDesk: 'Project Desk',
    myProjects: 'My Projects',
    payments: 'Payments',
    cloudSpaceUsage: 'Cloud Space Usage',
    helpDesk: 'Help Desk',
    waitingOne: '1 submission waiting to send',
    waitingMany: '{{count}} submissions waiting to send',
  },
  desk: {
    title: 'Project Desk',
    search: 'Search Country',
    noMatch: 'No project on this page matches this search.',
    participate: 'Participate',
    clearSearch: 'clear',
  },
  details: {
    title: 'Project Details',
    submit: ' DATA SUBMISSION',
    cloudSpaceExhausted:
      'Oops! Looks like you have exhausted your cloud space. Please renew/upgrade to a cloud space package to continue participating in Quillo Projects.',
    ok: 'Ok',
  },
  myProjects: {
    title: 'My Projects',
    keptPage: 'Showing your projects as last loaded on this phone.',
    details: 'Details',
  },
  submit: {
    bigFileQuestion: 'This file is {{size}}. Sending it over mobile data may use your data bundle.',
    bigFileSendNow: 'Send now',
    bigFileWait: 'Wait for Wi-Fi',
    savedForWifi:
      'Your submission is saved on this phone and will be sent when the phone is on Wi-Fi.',
    smallerCopy: 'Send a smaller copy ({{newSize}} instead of {{size}})',
    title: 'Data Submission',
    selectType: 'Select Data Type',
    types: { image: 'Image', video: 'Video', audio: 'Audio', text: 'Text' },
    titleLabel: 'Enter Your Title',
    titlePlaceholder: 'Submission Title',
    descriptionLabel: 'Enter Your Description',
    descriptionPlaceholder: 'Description',
    upload: 'Upload',
    replaceFile: 'Replace the picked file',
    submit: 'SUBMIT',
    uploading: 'Uploading {{percent}}%',
    submitted: 'New submission created successfully',
    savedOnPhone:
      'Your submission is saved on this phone and will be sent when the Quillo service can be reached.',
    notSaved:
      'Your submission could not be saved on this phone. Your entries are kept; please try again.',
    noAccount:
      'This submission cannot be sent: your sign-in on this phone is incomplete. Your entries are kept; please log out and sign in again.',
    expired: 'This project has expired, you cannot participate in data submission.',
    enterTitle: 'Please enter title',
    enterDescription: 'Please enter description.',
    selectDataType: 'Please select data type.',
    selectFile: 'Please select file .',
  },
  activity: {
    title: 'Project Activity',
    viewData: 'View Data',
    submittedData: 'Submitted data',
    close: 'close',
  },
  outbox: {
    waitingForWifi: 'Waiting for Wi-Fi',
    wifiOnly: 'Send files over 20 MB only on Wi-Fi',
    title: 'Waiting to send',
    nothingWaiting: 'Nothing is waiting to send.',
    discardLabel: 'Discard submission',
    discardQuestion:
      'Discard this submission? Its file is deleted from this phone and it will not be sent.',
    discard: 'Discard',
    sendNow: 'Send now',
    waiting: 'Waiting',
    sending: 'Sending',
    sendingPercent: 'Sending {{percent}}%',
    failed: 'Failed: {{failure}}',
    types: { image: 'image', video: 'video', audio: 'Audio', text: 'Text' },
    missingFile: 'The file of this submission is no longer on this phone.',
    notKept:
      'It could not be saved on this phone and did not reach the Quillo service. Please submit it again.',
    sentNotice: 'Your submission "{{title}}" was sent.',
    refusedNotice: 'Your submission "{{title}}" was not accepted: {{message}}',
    reasons: {
      refusedStatus: 'The Quillo service refused this submission ({{status}}).',
      signIn: 'Sign in again to send this submission.',
      serviceFailed: 'The Quillo service had a fault ({{status}}).',
      unreachable: 'The Quillo service could not be reached.',
      gaveUp:
        'Sent {{attempts}} times without a clear answer from the Quillo service, and not found there. Press "Send now" to try again.',
    },
    waitingBecause: 'Waiting: {{reason}}',
    nextTry: 'Next try in {{minutes}} min',
    sendNowUnreachable:
      'The Quillo service could not be reached. The submission waits and is tried again later.',
    notKeptUnknown:
      "It could not be saved on this phone, and whether it reached the Quillo service is not known. Look in the project's activity before you submit it again.",
    submitNotSavedUnknown:
      "Your submission could not be saved on this phone, and whether it reached the Quillo service is not known. Look in the project's activity before you submit it again.",
    logoutFailedOne:
      '1 submission that failed stays on this phone under "Waiting to send" until you send or discard it; it is not sent by itself.',
    logoutFailedMany:
      '{{failed}} submissions that failed stay on this phone under "Waiting to send" until you send or discard them; they are not sent by themselves.',
  },
  reviews: {
    title: 'Review results',
    newOne: '1 new review result',
    newMany: '{{count}} new review results',
    approved: 'Your submission "{{title}}" was approved.',
    rejectedWith: 'Your submission "{{title}}" was rejected: {{remark}}',
    rejected: 'Your submission "{{title}}" was rejected.',
    several: '{{count}} of your submissions were reviewed.',
    show: 'Show',
    nothing: 'No review results yet.',
    submitAgain: 'Submit again',
    pickAgain: 'Pick the file again: files are not kept after sending.',
  },
};
