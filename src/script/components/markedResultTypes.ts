import type { MarkedPiece } from '../sensitiveMarking';
import { colors } from '@/common/theme';

export interface MarkedResultInputProps {
  pieces: readonly MarkedPiece[];
  /** The box's whole new text after an edit. */
  onChangeText: (text: string) => void;
  testID?: string;
}

export const SENSITIVE_COLOR = colors.danger;
