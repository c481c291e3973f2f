import { useEffect } from 'react';

import { readChosenSponsors, useAppDispatch, useAppSelector } from '@/state';

/** The sponsors the user holds, read from the device on first use; undefined while it is read. */
export function useChosenSponsors(): readonly number[] | undefined {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.sponsors.chosen);
  useEffect(() => {
    void dispatch(readChosenSponsors());
  }, [dispatch]);
  return chosen;
}
