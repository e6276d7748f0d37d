// The help desk and the Scout tutorial it opens.
export const help = {
  desk: {
    heading: 'Help Desk',
    chat: 'Chat',
    needHelp: 'Need Help?',
    contact:
      'For account queries, contact our support at {{email}} or refer to the User Guide in the link below',
    guide: 'Quillo Scout Guide',
  },
  tutorial: {
    guide: {
      title: 'THE QUILLO SCOUTS TUTORIAL',
      purpose:
        'This guide explains how Quillo works and what we expect from every Quillo Scout: how to register, how to collect and upload data, how your work is reviewed and how you get paid.',
      readFirst:
        'Please read it completely before you start your first project, and come back to it whenever you are unsure while you work. Following it is the surest way to have your data approved.',
    },
    introduction: {
      title: 'INTRODUCTION',
      mission:
        'Mission : Quillo connects people everywhere with the teams that need real-world data, so that anyone with a phone can earn from the images, videos, recordings and texts they collect around them.',
      vision:
        'Vision : A world in which the data that trains tomorrow’s technology is gathered fairly, paid fairly, and reflects every language, place and way of life.',
    },
    values: {
      title: 'OUR VALUES',
      integrity:
        'Integrity : We collect honestly. Every file a Quillo Scout submits is original, captured by the Scout, and described truthfully.',
      quality:
        'Quality : One careful submission is worth more than ten hurried ones. We aim for data that is sharp, complete and on topic.',
      privacy:
        'Privacy : We respect the people and places we capture. Nobody is recorded without consent, and personal details stay private.',
      fairness:
        'Fairness : Clear rules, the same for everyone, and payment for every piece of approved work.',
      inclusion:
        'Inclusion : Every region, language and background is welcome, because good data must represent everyone.',
      growth:
        'Growth : We learn from every review. Remarks on rejected data help each Scout improve.',
    },
    operations: {
      title: 'HOW QUILLO WORKS',
      lead: 'Quillo runs its data operations in four steps:',
      publishing:
        'Publishing : our clients’ data needs are published as projects on the Project Desk, each with its country, data type, instructions and closing date.',
      collection:
        'Collection : Quillo Scouts take part in the projects that suit them and upload their data from the app.',
      review:
        'Review : our reviewers check every submission against the project’s instructions and the approval criteria below.',
      delivery:
        'Delivery : approved data is prepared into datasets and delivered to the client, and the Scouts who supplied it are paid.',
    },
    terms: {
      title: 'DEFINITION OF TERMS',
      data: 'Data : a single image, video, audio recording or text submitted for a project.',
      dataset: 'Dataset : a collection of approved data on one subject, assembled for a client.',
      scout: 'Scout : a registered Quillo member who collects and submits data for projects.',
      workingAge:
        'Working age : the minimum age at which the law of your country allows you to work; you must have reached it to be a Quillo Scout.',
      payout:
        'Payout : the transfer of your available earnings to the payout method you have saved in the app.',
      schedule:
        'Payout schedule : the fixed weekly rhythm in which Quillo processes withdrawal requests.',
      cloudSpace:
        'Cloud space : the storage on Quillo’s service that holds your uploads; every upload uses part of it, and your plan decides how much you have.',
    },
    registration: {
      title: 'THE QUILLO SCOUT REGISTRATION PROCESS',
      register:
        'Register in the app with your name, e-mail address, phone number, education, country and city.',
      verify:
        'Open the verification link that we send to your e-mail address to activate your account.',
      testData:
        'Log in and upload a first piece of test data, so that you know the submission steps before you start on real work.',
      participate:
        'Open the Project Desk, choose an active project for your country and press Participate.',
      follow:
        'Follow each submission under My Projects: it shows whether your data is under review, approved or rejected, with the reviewer’s remark.',
      renew:
        'When your cloud space is used up, renew or upgrade your plan under Cloud Space Packages to keep submitting.',
    },
    profile: {
      title: 'SETTING UP YOUR PROFILE',
      complete:
        'Complete your profile under My Profile: add a clear profile picture, your gender and your current city, and keep your phone number up to date.',
      payment:
        'Add your payment details under Preferred Payment Option before your first withdrawal, so that your earnings can reach you without delay.',
      fixed:
        'Your e-mail address and your country cannot be edited after registration. Make sure they are correct when you sign up; if they are wrong, contact support.',
    },
    requirements: {
      title: 'DATA COLLECTION REQUIREMENTS',
      lead: 'Every upload must meet three requirements:',
      matches:
        'It matches the project: the data type, subject and country that the project asks for.',
      original:
        'It is your own original work, captured for this project and not taken from the internet or from anyone else.',
      clear:
        'It is clear and complete: in focus, well lit and audible, in the format the app accepts, and with a title and description that say what it shows.',
    },
    devices: {
      title: 'DEVICES FOR DATA COLLECTION',
      lead: 'You may collect data with any of these devices:',
      smartphone: 'A smartphone with a working camera and microphone.',
      tablet: 'A tablet.',
      camera: 'A digital camera or camcorder.',
      recorder: 'A voice or audio recorder.',
      computer:
        'A personal computer or laptop, for text and for files you captured on the devices above.',
    },
    approval: {
      title: 'DATA APPROVAL CRITERIA',
      lead: 'Data is approved when it:',
      subject: 'Matches the project’s subject and instructions.',
      type: 'Is of the data type the project asks for.',
      country: 'Was captured in the country the project names.',
      original: 'Is original and captured by the Scout who submits it.',
      sharp: 'Is sharp, well lit and free of heavy noise.',
      complete: 'Is complete: not cut off, cropped badly or too short.',
      described: 'Has a title and description that truly describe it.',
      inTime: 'Was submitted before the project’s closing date.',
      consent: 'Respects the privacy and consent of every person in it.',
    },
    rejection: {
      title: 'DATA REJECTION CRITERIA',
      lead: 'Data is rejected when it:',
      subject: 'Does not match the project’s subject.',
      unclear: 'Is blurred, dark, distorted or inaudible.',
      duplicate: 'Is a duplicate of data already submitted.',
      copied: 'Was copied from the internet or from another person.',
      edited: 'Was edited so heavily that it no longer shows the real scene.',
      marked: 'Carries watermarks, logos or added text.',
      consent: 'Shows people who did not agree to be recorded, or reveals private details.',
      offensive: 'Contains offensive, violent or illegal content.',
      described: 'Has a missing or misleading title or description.',
      country: 'Was captured outside the country the project names.',
    },
    cloudSpace: {
      title: 'USING YOUR CLOUD SPACE',
      final:
        'Every upload is final: once submitted, data cannot be replaced or deleted from the app, and the space it takes stays used whether it is approved or not. Check each file before you send it, upload only data that meets the criteria above, and use your cloud space with care.',
    },
    payments: {
      title: 'PAYMENTS',
      rate: 'Quillo pays for every piece of approved data at the rate of its project; rejected data is not paid.',
      balance:
        'Your earnings add up: each approval raises your available balance, which you can follow under Payments.',
      minimum:
        'You can withdraw once your available balance has reached $20, the minimum withdrawal.',
      schedule:
        'Withdrawal requests are processed once a week, on the payout schedule, and paid to your saved payout method.',
      howTo: 'To request a withdrawal:',
      save: 'Save your payout method under Preferred Payment Option.',
      check: 'Open Payments and check your available balance on the Earnings tab.',
      press: 'Press Withdraw and confirm the request for your whole available balance.',
      keep: 'Keep the transaction id that the app shows until the payout has reached you.',
    },
    liability: {
      title: 'LIABILITY CLAUSE',
      privacy:
        'Data privacy : Quillo keeps your personal details private and uses them only to run your account and pay you.',
      yours:
        'Your liability : as a Quillo Scout you are responsible for what you upload, including the consent of the people in it and respect for the law of your country.',
      ours: 'Our liability : Quillo is responsible for storing the data you upload securely and for using it only for the projects it was submitted to.',
      ownership:
        'Ownership : once data is approved and paid for, its ownership passes to Quillo and its clients, and it may be used in the datasets we deliver.',
    },
  },
};
