import { memo } from 'react';
import { HeaderBar } from '@/common/components/HeaderBar';

export interface MetahumanHeaderProps {
  title: string;
  handleReturn: () => void;
}

/** The dark top bar of the digital-human stack screens; it redraws only when its inputs change. */
export const MetahumanHeader = memo(function MetahumanHeader({ title, handleReturn }: MetahumanHeaderProps) {
  return <HeaderBar title={title} handleReturn={handleReturn} tone="dark" />;
});
