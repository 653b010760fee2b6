import type { ReactNode, Ref } from 'react';

export interface SwipeRowHandle {
  /** Slides an open row back. */
  close(): void;
}

/** A list row that swipes to the left only and opens by `openWidth` to the buttons behind it. */
export interface SwipeRowProps {
  children: ReactNode;
  openWidth: number;
  /** The buttons uncovered when the row is open; laid out in a strip `openWidth` wide. */
  renderActions: () => ReactNode;
  onOpen?: () => void;
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
}

export interface SwipeRowFacility {
  SwipeRow: (props: SwipeRowProps) => ReactNode;
}
