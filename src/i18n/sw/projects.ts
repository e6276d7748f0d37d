import type { Catalogue } from '@/i18n/catalogue';

export const projects: Catalogue['projects'] = {
  home: {
    myProfile: 'Wasifu Wangu',
    projectDesk: 'Dawati la Miradi',
    myProjects: 'Miradi Yangu',
    payments: 'Malipo',
    cloudSpaceUsage: 'Matumizi ya Nafasi ya Wingu',
    helpDesk: 'Dawati la Msaada',
    waitingOne: 'Wasilisho 1 linasubiri kutumwa',
    waitingMany: 'Mawasilisho {{count}} yanasubiri kutumwa',
  },
  desk: {
    title: 'Dawati la Miradi',
    search: 'Tafuta Nchi',
    noMatch: 'Hakuna mradi kwenye ukurasa huu unaolingana na utafutaji huu.',
    participate: 'Shiriki',
    clearSearch: 'Futa',
  },
  details: {
    title: 'Maelezo ya Mradi',
    submit: ' WASILISHA DATA',
    cloudSpaceExhausted:
      'Samahani! Inaonekana umemaliza nafasi yako ya wingu. Tafadhali huisha/boresha kifurushi cha nafasi ya wingu ili uendelee kushiriki katika Miradi ya Quillo.',
    ok: 'Sawa',
  },
  myProjects: {
    title: 'Miradi Yangu',
    keptPage: 'Miradi yako inaonyeshwa kama ilivyopakiwa mara ya mwisho kwenye simu hii.',
    details: 'Maelezo',
  },
  submit: {
    bigFileQuestion:
      'Faili hili ni {{size}}. Kulituma kwa data ya simu kunaweza kutumia kifurushi chako cha data.',
    bigFileSendNow: 'Tuma sasa',
    bigFileWait: 'Subiri Wi-Fi',
    savedForWifi:
      'Wasilisho lako limehifadhiwa kwenye simu hii na litatumwa simu ikiwa kwenye Wi-Fi.',
    smallerCopy: 'Tuma nakala ndogo ({{newSize}} badala ya {{size}})',
    title: 'Uwasilishaji wa Data',
    selectType: 'Chagua Aina ya Data',
    types: { image: 'Picha', video: 'Video', audio: 'Sauti', text: 'Maandishi' },
    titleLabel: 'Andika Kichwa cha Wasilisho',
    titlePlaceholder: 'Kichwa cha Wasilisho',
    descriptionLabel: 'Andika Maelezo Yako',
    descriptionPlaceholder: 'Maelezo',
    upload: 'Pakia',
    replaceFile: 'Badilisha faili uliyochagua',
    submit: 'WASILISHA',
    uploading: 'Inapakia {{percent}}%',
    submitted: 'Wasilisho jipya limeundwa',
    savedOnPhone:
      'Wasilisho lako limehifadhiwa kwenye simu hii na litatumwa huduma ya Quillo itakapopatikana.',
    notSaved:
      'Wasilisho lako halikuweza kuhifadhiwa kwenye simu hii. Ulichoandika kimebaki; tafadhali jaribu tena.',
    noAccount:
      'Wasilisho hili haliwezi kutumwa: kuingia kwako kwenye simu hii hakujakamilika. Ulichoandika kimebaki; tafadhali ondoka kwenye akaunti kisha uingie tena.',
    expired: 'Mradi huu umeisha muda, huwezi kushiriki katika uwasilishaji wa data.',
    enterTitle: 'Tafadhali andika kichwa',
    enterDescription: 'Tafadhali andika maelezo.',
    selectDataType: 'Tafadhali chagua aina ya data.',
    selectFile: 'Tafadhali chagua faili.',
  },
  activity: {
    title: 'Shughuli za Mradi',
    viewData: 'Tazama Data',
    submittedData: 'Data iliyowasilishwa',
    close: 'funga',
  },
  outbox: {
    waitingForWifi: 'Inasubiri Wi-Fi',
    wifiOnly: 'Tuma faili zaidi ya MB 20 kwa Wi-Fi tu',
    title: 'Yanayosubiri kutumwa',
    nothingWaiting: 'Hakuna kinachosubiri kutumwa.',
    discardLabel: 'Futa wasilisho',
    discardQuestion: 'Futa wasilisho hili? Faili yake itafutwa kwenye simu hii na halitatumwa.',
    discard: 'Futa',
    sendNow: 'Tuma sasa',
    waiting: 'Linasubiri',
    sending: 'Linatumwa',
    sendingPercent: 'Linatumwa {{percent}}%',
    failed: 'Halikutumwa: {{failure}}',
    types: { image: 'picha', video: 'video', audio: 'Sauti', text: 'Maandishi' },
    missingFile: 'Faili ya wasilisho hili haipo tena kwenye simu hii.',
    notKept:
      'Halikuweza kuhifadhiwa kwenye simu hii na halikufika kwenye huduma ya Quillo. Tafadhali liwasilishe tena.',
    sentNotice: 'Wasilisho lako "{{title}}" limetumwa.',
    refusedNotice: 'Wasilisho lako "{{title}}" halikukubaliwa: {{message}}',
    reasons: {
      refusedStatus: 'Huduma ya Quillo imekataa wasilisho hili ({{status}}).',
      signIn: 'Ingia tena ili kutuma wasilisho hili.',
      serviceFailed: 'Huduma ya Quillo ilipata hitilafu ({{status}}).',
      unreachable: 'Huduma ya Quillo haikupatikana.',
      gaveUp:
        'Limetumwa mara {{attempts}} bila jibu wazi kutoka huduma ya Quillo, na halikupatikana huko. Bonyeza "Tuma sasa" ujaribu tena.',
    },
    waitingBecause: 'Linasubiri: {{reason}}',
    nextTry: 'Jaribio lijalo baada ya dakika {{minutes}}',
    sendNowUnreachable:
      'Huduma ya Quillo haikupatikana. Wasilisho linasubiri na litajaribiwa tena baadaye.',
    notKeptUnknown:
      'Halikuweza kuhifadhiwa kwenye simu hii, na haijulikani kama lilifika kwenye huduma ya Quillo. Angalia shughuli za mradi kabla ya kuliwasilisha tena.',
    submitNotSavedUnknown:
      'Wasilisho lako halikuweza kuhifadhiwa kwenye simu hii, na haijulikani kama lilifika kwenye huduma ya Quillo. Angalia shughuli za mradi kabla ya kuliwasilisha tena.',
    logoutFailedOne:
      'Wasilisho 1 ambalo halikutumwa litabaki kwenye simu hii katika "Yanasubiri kutumwa" hadi utakapolituma au kulifuta; halitatumwa lenyewe.',
    logoutFailedMany:
      'Mawasilisho {{failed}} ambayo hayakutumwa yatabaki kwenye simu hii katika "Yanasubiri kutumwa" hadi utakapoyatuma au kuyafuta; hayatatumwa yenyewe.',
  },
  reviews: {
    title: 'Matokeo ya ukaguzi',
    newOne: 'Tokeo 1 jipya la ukaguzi',
    newMany: 'Matokeo {{count}} mapya ya ukaguzi',
    approved: 'Wasilisho lako "{{title}}" limeidhinishwa.',
    rejectedWith: 'Wasilisho lako "{{title}}" limekataliwa: {{remark}}',
    rejected: 'Wasilisho lako "{{title}}" limekataliwa.',
    several: 'Mawasilisho yako {{count}} yamekaguliwa.',
    show: 'Onyesha',
    nothing: 'Bado hakuna matokeo ya ukaguzi.',
    submitAgain: 'Wasilisha tena',
    pickAgain: 'Chagua faili tena: faili hazihifadhiwi baada ya kutumwa.',
  },
};
