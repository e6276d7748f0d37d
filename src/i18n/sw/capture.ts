/*
 * Supplies the Swahili texts for hints about a poor photo, recording or video, for the sound
 * recorder and for clearing a draft.
 */
import type { Catalogue } from '@/i18n/catalogue';

/**
 * The hints are worded as advice, not refusal: dark, blurred and silent ask for another try
 * "ukiweza", if you can, and the rest only describe the problem. The recorder's elapsed text
 * inserts time just as the caller passes it, so a value of "0:12" reads "Muda wa kurekodi 0:12".
 */
export const capture: Catalogue['capture'] = {
  hints: {
    warning: 'Onyo',
    dark: 'Picha hii inaonekana na giza sana. Ipige tena kwenye mwanga bora ukiweza.',
    blurred: 'Picha hii inaonekana kufifia. Shika simu bila kutikisika na uipige tena ukiweza.',
    silent: 'Rekodi hii inaonekana kuwa kimya. Kagua maikrofoni na urekodi tena ukiweza.',
    clipped: 'Rekodi hii ina sauti kubwa mno sehemu fulani na huenda imeharibika.',
    shortAudio: 'Rekodi hii ni fupi sana.',
    shortVideo: 'Video hii ni fupi sana.',
  },
  recorder: {
    record: 'Rekodi',
    title: 'Rekodi sauti',
    start: 'Anza kurekodi',
    stop: 'Simamisha',
    elapsed: 'Muda wa kurekodi {{time}}',
    level: 'Kiwango cha sauti',
    use: 'Tumia rekodi hii',
    again: 'Rekodi tena',
    close: 'Funga',
    micRefused:
      'Quillo inahitaji maikrofoni ili kurekodi. Unaweza kuiruhusu kwenye mipangilio ya simu.',
    failed: 'Rekodi haikuweza kufanyika. Tafadhali jaribu tena.',
  },
  draft: {
    clear: 'Futa',
  },
};
