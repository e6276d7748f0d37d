import type { Catalogue } from '@/i18n/catalogue';

export const app: Catalogue['app'] = {
  menu: {
    label: 'ड्रॉअर मेन्यू',
    balance: 'बैलेंस',
    balanceName: 'बैलेंस ${{balance}}',
    profile: 'मेरी प्रोफ़ाइल',
    paymentOption: 'पसंदीदा भुगतान विकल्प',
    cloudSpace: 'क्लाउड स्पेस पैकेज',
    helpDesk: 'सहायता केंद्र',
    logout: 'लॉगआउट',
    waitingOne:
      'आपका 1 सबमिशन भेजना बाकी है। यह इसी फ़ोन पर रहेगा और इस अकाउंट से अगली बार लॉगिन करने पर भेज दिया जाएगा।',
    waitingMany:
      'आपके {{waiting}} सबमिशन भेजने बाकी हैं। ये इसी फ़ोन पर रहेंगे और इस अकाउंट से अगली बार लॉगिन करने पर भेज दिए जाएँगे।',
  },
  recovery: {
    title: 'Quillo में कोई समस्या आ गई',
    text: 'यह स्क्रीन काम नहीं कर रही। आपका लॉगिन और जो कुछ भेजा जा चुका है, वह सुरक्षित है। फिर से कोशिश करें, या Quillo बंद करके दोबारा खोलें।',
  },
  start: {
    title: 'Quillo शुरू नहीं हो सकता',
    insecurePage:
      'यह पेज सुरक्षित नहीं है, इसलिए सबमिशन और लॉगिन सुरक्षित नहीं रखे जा सकते। Quillo को https पर खोलें, या इसी कंप्यूटर पर localhost के रूप में।',
  },
  titles: {
    welcome: 'स्वागत है',
    login: 'लॉगिन',
    signup: 'नया अकाउंट बनाएँ',
    forgotPassword: 'पासवर्ड रीसेट करें',
    home: 'डैशबोर्ड',
    payments: 'भुगतान',
    projectDesk: 'प्रोजेक्ट डेस्क',
    profile: 'मेरी प्रोफ़ाइल',
    projectDetails: 'प्रोजेक्ट का विवरण',
    dataSubmit: 'डेटा सबमिशन',
    myProjects: 'मेरे प्रोजेक्ट',
    helpDesk: 'सहायता केंद्र',
    paymentOption: 'भुगतान के विकल्प',
    cloudSpace: 'क्लाउड स्पेस पैकेज',
    projectActivity: 'प्रोजेक्ट गतिविधि',
    withdraw: 'पैसे निकालें',
    outbox: 'भेजना बाकी',
    reviewResults: 'समीक्षा के नतीजे',
  },
};
