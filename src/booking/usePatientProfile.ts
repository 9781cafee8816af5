import { useCallback, useState } from 'react';

import { getProfile } from '../api/endpoints/user';
import type { profileDetailsObject } from '../models/profileDetailsObject';
import type { useRequest } from '../requests/useRequest';

type Run = ReturnType<typeof useRequest>['run'];

/** The patient a booking is for: the account's primary member, as the profile request returns it. */
export function usePatientProfile(run: Run) {
  const [profile, setProfile] = useState<profileDetailsObject>();
  const loadProfile = useCallback(
    () =>
      run(getProfile, (answer) => {
        // a status other than 200 leaves the patient as it was
        if (answer) setProfile(answer);
      }),
    [run],
  );
  return { profile, loadProfile };
}
