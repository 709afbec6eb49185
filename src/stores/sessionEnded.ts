import { create } from 'zustand';

/**
 * The signed-in session the services refused (401 on a request carrying its
 * token): the token they refused, until the person signs in again or the
 * phone signs that session out. Kept in memory only: a restart asks anew.
 */
type SessionEndedState = {
  /** The refused token; null while no signed-in request was refused. */
  endedToken: string | null;
  /** The person chose to sign in again and the sign-in is open for it. */
  signingIn: boolean;
  markEnded: (token: string) => void;
  startSignIn: () => void;
  clear: () => void;
};

export const useSessionEndedStore = create<SessionEndedState>()((set, get) => ({
  endedToken: null,
  signingIn: false,
  markEnded: (token) => {
    if (get().endedToken !== token) set({ endedToken: token, signingIn: false });
  },
  startSignIn: () => set({ signingIn: true }),
  clear: () => set({ endedToken: null, signingIn: false }),
}));
