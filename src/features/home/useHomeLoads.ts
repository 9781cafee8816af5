import { useNewUserCheck, useSpecialities, useUpcomingBookings } from '@/requests/loads';
import { useOnOpen } from '@/requests/useOpen';
import { internetcheck } from '@/ui/connectivity';

/**
 * Home's three loads, started together when the page opens: internetCheck, then the three
 * requests at once; offline, what was saved.
 */
export function useHomeLoads() {
  const specialityList = useSpecialities({ onOpen: false, showsBusy: false });
  // the overlay follows the bookings alone
  const upcoming = useUpcomingBookings({ onOpen: false });
  // a background check: without an answer nothing changes
  const newUser = useNewUserCheck({
    onOpen: false,
    showsBusy: false,
    onFailure: () => undefined,
  });

  useOnOpen((stillOpen) => {
    void internetcheck().then((online) => {
      if (!stillOpen()) return;
      if (!online) {
        specialityList.offline();
        upcoming.offline();
        return;
      }
      void specialityList.reload();
      void upcoming.reload();
      void newUser.reload();
    });
  });

  return { specialityList, upcoming, newUser };
}
