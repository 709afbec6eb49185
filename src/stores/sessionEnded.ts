import { create } from 'zustand';

/**
 * The signed-in session the services refused (401 on a request carrying its
 * token): the token they refused, until the person signs in again, signs out
 * or puts the prompt away. Kept in memory only: a restart asks anew.
 */
type SessionEndedState = {
  /** The refused token; null while no signed-in request was refused. */
  endedToken: string | null;
  /** The person chose "Not now" for this token. */
  dismissed: boolean;
  /** The phone signed this session out because the services no longer know it; sign-in is still offered. */
  signedOut: boolean;
  markEnded: (token: string) => void;
  markSignedOut: () => void;
  dismiss: () => void;
  clear: () => void;
};

export const useSessionEndedStore = create<SessionEndedState>()((set, get) => ({
  endedToken: null,
  dismissed: false,
  signedOut: false,
  markEnded: (token) => {
    if (get().endedToken !== token) set({ endedToken: token, dismissed: false, signedOut: false });
  },
  markSignedOut: () => set({ signedOut: true }),
  dismiss: () => set({ dismissed: true }),
  clear: () => set({ endedToken: null, dismissed: false, signedOut: false }),
}));
