import type { Catalogue } from '@/i18n/catalogue';

export const help: Catalogue['help'] = {
  desk: {
    heading: 'Dawati la Msaada',
    chat: 'Gumzo',
    needHelp: 'Unahitaji Msaada?',
    contact:
      'Kwa maswali kuhusu akaunti, wasiliana na timu yetu ya msaada kupitia {{email}} au soma Mwongozo wa Mtumiaji kwenye kiungo kilicho hapa chini',
    guide: 'Mwongozo wa Quillo Scout',
  },
  tutorial: {
    guide: {
      title: 'MAFUNZO YA QUILLO SCOUTS',
      purpose:
        'Mwongozo huu unaeleza jinsi Quillo inavyofanya kazi na tunachotarajia kutoka kwa kila Quillo Scout: jinsi ya kujisajili, jinsi ya kukusanya na kupakia data, jinsi kazi yako inavyokaguliwa na jinsi unavyolipwa.',
      readFirst:
        'Tafadhali usome wote kabla ya kuanza mradi wako wa kwanza, na urudi kwake kila unapokuwa na shaka wakati wa kazi. Kuufuata ndiyo njia ya uhakika zaidi ya data yako kuidhinishwa.',
    },
    introduction: {
      title: 'UTANGULIZI',
      mission:
        'Dhamira : Quillo inaunganisha watu kila mahali na timu zinazohitaji data halisi ya dunia, ili yeyote mwenye simu apate kipato kutokana na picha, video, sauti zilizorekodiwa na maandishi anayokusanya karibu naye.',
      vision:
        'Maono : Dunia ambamo data inayofunza teknolojia ya kesho inakusanywa kwa haki, inalipwa kwa haki, na inaonyesha kila lugha, mahali na mtindo wa maisha.',
    },
    values: {
      title: 'MAADILI YETU',
      integrity:
        'Uadilifu : Tunakusanya kwa uaminifu. Kila faili ambayo Quillo Scout anawasilisha ni halisi, imenaswa na Scout mwenyewe, na imeelezwa kwa ukweli.',
      quality:
        'Ubora : Wasilisho moja la makini lina thamani kuliko mawasilisho kumi ya haraka. Tunalenga data iliyo wazi, kamili na inayohusu mada.',
      privacy:
        'Faragha : Tunaheshimu watu na mahali tunaponasa. Hakuna anayerekodiwa bila ridhaa yake, na taarifa binafsi hubaki siri.',
      fairness:
        'Haki : Sheria zilizo wazi, sawa kwa kila mtu, na malipo kwa kila kazi iliyoidhinishwa.',
      inclusion:
        'Ujumuishi : Kila eneo, lugha na asili inakaribishwa, kwa sababu data nzuri lazima iwakilishe kila mtu.',
      growth:
        'Kukua : Tunajifunza kutokana na kila ukaguzi. Maoni kuhusu data iliyokataliwa humsaidia kila Scout kuboresha kazi yake.',
    },
    operations: {
      title: 'JINSI QUILLO INAVYOFANYA KAZI',
      lead: 'Quillo huendesha kazi zake za data kwa hatua nne:',
      publishing:
        'Uchapishaji : mahitaji ya data ya wateja wetu huchapishwa kama miradi kwenye Dawati la Miradi, kila mmoja na nchi yake, aina ya data, maelekezo na tarehe ya mwisho.',
      collection:
        'Ukusanyaji : Quillo Scouts hushiriki katika miradi inayowafaa na hupakia data yao kupitia programu.',
      review:
        'Ukaguzi : wakaguzi wetu hukagua kila wasilisho kulingana na maelekezo ya mradi na vigezo vya kuidhinisha vilivyo hapa chini.',
      delivery:
        'Uwasilishaji kwa mteja : data iliyoidhinishwa huandaliwa kuwa seti za data na kukabidhiwa kwa mteja, na Scouts walioileta hulipwa.',
    },
    terms: {
      title: 'MAANA YA MANENO',
      data: 'Data : picha moja, video, sauti iliyorekodiwa au maandishi yaliyowasilishwa kwa mradi.',
      dataset:
        'Seti ya data : mkusanyiko wa data iliyoidhinishwa kuhusu mada moja, ulioandaliwa kwa mteja.',
      scout:
        'Scout : mwanachama aliyesajiliwa wa Quillo anayekusanya na kuwasilisha data kwa miradi.',
      workingAge:
        'Umri wa kufanya kazi : umri wa chini ambao sheria ya nchi yako inakuruhusu kufanya kazi; lazima uwe umeufikia ili kuwa Quillo Scout.',
      payout:
        'Utoaji : kuhamishwa kwa mapato yako yanayopatikana kwenda kwenye njia ya utoaji uliyohifadhi kwenye programu.',
      schedule:
        'Ratiba ya utoaji : mpangilio maalum wa kila wiki ambao Quillo hushughulikia maombi ya kutoa pesa.',
      cloudSpace:
        'Nafasi ya wingu : hifadhi kwenye huduma ya Quillo inayoshika vitu unavyopakia; kila upakiaji hutumia sehemu yake, na kifurushi chako huamua una nafasi kiasi gani.',
    },
    registration: {
      title: 'HATUA ZA KUJISAJILI KAMA QUILLO SCOUT',
      register:
        'Jisajili kwenye programu kwa jina lako, anwani ya barua pepe, nambari ya simu, elimu, nchi na mji.',
      verify:
        'Fungua kiungo cha uthibitisho tunachotuma kwenye barua pepe yako ili kuwasha akaunti yako.',
      testData:
        'Ingia na upakie data ya majaribio kwanza, ili ujue hatua za kuwasilisha kabla ya kuanza kazi halisi.',
      participate:
        'Fungua Dawati la Miradi, chagua mradi unaoendelea wa nchi yako na ubonyeze Shiriki.',
      follow:
        'Fuatilia kila wasilisho kwenye Miradi Yangu: inaonyesha kama data yako inakaguliwa, imeidhinishwa au imekataliwa, pamoja na maoni ya mkaguzi.',
      renew:
        'Nafasi yako ya wingu ikiisha, sasisha au panua kifurushi chako kwenye Vifurushi vya Nafasi ya Wingu ili uendelee kuwasilisha.',
    },
    profile: {
      title: 'KUANDAA WASIFU WAKO',
      complete:
        'Kamilisha wasifu wako kwenye Wasifu Wangu: weka picha ya wasifu iliyo wazi, jinsia yako na mji unaoishi sasa, na hakikisha nambari yako ya simu ni sahihi.',
      payment:
        'Weka maelezo yako ya malipo kwenye Njia ya Malipo Unayopendelea kabla ya kutoa pesa mara ya kwanza, ili mapato yako yakufikie bila kuchelewa.',
      fixed:
        'Barua pepe yako na nchi yako haviwezi kubadilishwa baada ya kujisajili. Hakikisha ni sahihi unapojisajili; kama si sahihi, wasiliana na timu ya msaada.',
    },
    requirements: {
      title: 'MAHITAJI YA UKUSANYAJI WA DATA',
      lead: 'Kila upakiaji lazima utimize mahitaji matatu:',
      matches: 'Unalingana na mradi: aina ya data, mada na nchi ambayo mradi unaomba.',
      original:
        'Ni kazi yako halisi, iliyonaswa kwa ajili ya mradi huu na si kuchukuliwa kutoka mtandaoni au kwa mtu mwingine.',
      clear:
        'Ni wazi na kamili: inaonekana vizuri, ina mwanga wa kutosha na inasikika, iko katika muundo ambao programu inakubali, na ina kichwa na maelezo yanayoeleza inachoonyesha.',
    },
    devices: {
      title: 'VIFAA VYA KUKUSANYA DATA',
      lead: 'Unaweza kukusanya data kwa kifaa chochote kati ya hivi:',
      smartphone: 'Simu janja yenye kamera na maikrofoni zinazofanya kazi.',
      tablet: 'Kishikwambi.',
      camera: 'Kamera ya kidijitali au kamkoda.',
      recorder: 'Kinasa sauti.',
      computer:
        'Kompyuta au kompyuta mpakato, kwa maandishi na kwa faili ulizonasa kwa vifaa vilivyo hapo juu.',
    },
    approval: {
      title: 'VIGEZO VYA KUIDHINISHA DATA',
      lead: 'Data huidhinishwa ikiwa:',
      subject: 'Inalingana na mada na maelekezo ya mradi.',
      type: 'Ni ya aina ya data ambayo mradi unaomba.',
      country: 'Ilinaswa katika nchi ambayo mradi unataja.',
      original: 'Ni halisi na ilinaswa na Scout anayeiwasilisha.',
      sharp: 'Ni wazi, ina mwanga wa kutosha na haina kelele nyingi.',
      complete: 'Ni kamili: haijakatika, haijakatwa vibaya wala si fupi mno.',
      described: 'Ina kichwa na maelezo yanayoieleza kwa kweli.',
      inTime: 'Iliwasilishwa kabla ya tarehe ya mwisho ya mradi.',
      consent: 'Inaheshimu faragha na ridhaa ya kila mtu aliye ndani yake.',
    },
    rejection: {
      title: 'VIGEZO VYA KUKATAA DATA',
      lead: 'Data hukataliwa ikiwa:',
      subject: 'Hailingani na mada ya mradi.',
      unclear: 'Ina ukungu, ni giza, imeharibika au haisikiki.',
      duplicate: 'Ni nakala ya data iliyokwisha kuwasilishwa.',
      copied: 'Imenakiliwa kutoka mtandaoni au kwa mtu mwingine.',
      edited: 'Imehaririwa kiasi kwamba haionyeshi tena hali halisi.',
      marked: 'Ina alama za maji, nembo au maandishi yaliyoongezwa.',
      consent: 'Inaonyesha watu ambao hawakukubali kurekodiwa, au inafichua taarifa binafsi.',
      offensive: 'Ina maudhui ya kuudhi, ya vurugu au yasiyo halali.',
      described: 'Haina kichwa au maelezo, au vinapotosha.',
      country: 'Ilinaswa nje ya nchi ambayo mradi unataja.',
    },
    cloudSpace: {
      title: 'KUTUMIA NAFASI YAKO YA WINGU',
      final:
        'Kila upakiaji ni wa mwisho: ukishawasilishwa, data haiwezi kubadilishwa wala kufutwa kwenye programu, na nafasi inayochukua hubaki imetumika iwe imeidhinishwa au la. Kagua kila faili kabla ya kuituma, pakia data inayotimiza vigezo vilivyo hapo juu tu, na utumie nafasi yako ya wingu kwa uangalifu.',
    },
    payments: {
      title: 'MALIPO',
      rate: 'Quillo hulipa kila data iliyoidhinishwa kwa kiwango cha mradi wake; data iliyokataliwa hailipwi.',
      balance:
        'Mapato yako yanaongezeka: kila idhini huongeza salio lako linalopatikana, unaloweza kufuatilia kwenye Malipo.',
      minimum:
        'Unaweza kutoa pesa salio lako linalopatikana likifika $20, kiwango cha chini cha kutoa pesa.',
      schedule:
        'Maombi ya kutoa pesa hushughulikiwa mara moja kwa wiki, kwa ratiba ya utoaji, na kulipwa kwenye njia ya utoaji uliyohifadhi.',
      howTo: 'Kuomba kutoa pesa:',
      save: 'Hifadhi njia yako ya utoaji kwenye Njia ya Malipo Unayopendelea.',
      check: 'Fungua Malipo na uangalie salio lako linalopatikana kwenye kichupo cha Mapato.',
      press: 'Bonyeza Toa Pesa na uthibitishe ombi la salio lako lote linalopatikana.',
      keep: 'Hifadhi nambari ya muamala ambayo programu inaonyesha hadi pesa za utoaji zikufikie.',
    },
    liability: {
      title: 'KIFUNGU CHA DHIMA',
      privacy:
        'Faragha ya data : Quillo huweka taarifa zako binafsi siri na huzitumia tu kuendesha akaunti yako na kukulipa.',
      yours:
        'Dhima yako : kama Quillo Scout unawajibika kwa unachopakia, ikiwemo ridhaa ya watu walio ndani yake na kuheshimu sheria ya nchi yako.',
      ours: 'Dhima yetu : Quillo inawajibika kuhifadhi data unayopakia kwa usalama na kuitumia tu kwa miradi ambayo iliwasilishwa kwayo.',
      ownership:
        'Umiliki : data ikishaidhinishwa na kulipiwa, umiliki wake huhamia kwa Quillo na wateja wake, na inaweza kutumika katika seti za data tunazokabidhi.',
    },
  },
};
