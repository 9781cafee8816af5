// The browser has no push token and no local notifications to take down.
export async function deletePushToken(): Promise<void> {}

export async function signOutDevice(): Promise<{ tokenDeleted: boolean }> {
  return { tokenDeleted: true };
}
