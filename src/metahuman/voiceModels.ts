/** How a voice model's row looks: its left box, the review-reason link, the stamp at its right end. */
export interface VoiceModelLook {
  box: 'generating' | 'voice' | 'failed' | 'empty';
  reasonLink: boolean;
  stamp: 'notPass' | 'passing' | null;
}

export function voiceModelLook(status: number | null): VoiceModelLook {
  switch (status) {
    case 0:
    case 1:
    case 2:
      return { box: 'generating', reasonLink: false, stamp: null };
    case 3:
      return { box: 'voice', reasonLink: false, stamp: null };
    case 4:
      return { box: 'failed', reasonLink: false, stamp: null };
    case -1:
      return { box: 'voice', reasonLink: true, stamp: 'notPass' };
    case -2:
      return { box: 'voice', reasonLink: false, stamp: 'passing' };
    default:
      return { box: 'empty', reasonLink: false, stamp: null };
  }
}
