import type { MarkedPiece } from '../sensitiveMarking';

export interface MarkedResultInputProps {
  pieces: readonly MarkedPiece[];
  /** The box's whole new text after an edit. */
  onChangeText: (text: string) => void;
  testID?: string;
}

export const SENSITIVE_COLOR = '#F54848';
