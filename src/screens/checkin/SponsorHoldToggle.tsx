import { HoldToggle } from '@/components/HoldToggle';
import { chooseSponsor, useAppDispatch } from '@/state';

import { useChosenSponsors } from './useChosenSponsors';

export interface SponsorHoldToggleProps {
  sponsorId: unknown;
  name: string;
}

/**
 * "La tengo" for one sponsor, bound to the choice kept on the device. It reads the choice
 * itself: list rows are redrawn only for a new record, not when the choice changes.
 */
export function SponsorHoldToggle({ sponsorId, name }: SponsorHoldToggleProps) {
  const dispatch = useAppDispatch();
  const chosen = useChosenSponsors();
  const id = Number(sponsorId);
  return (
    <HoldToggle
      name={name}
      held={chosen?.includes(id) === true}
      onChange={(held) => void dispatch(chooseSponsor(sponsorId, held))}
    />
  );
}
