import { create } from 'zustand';

type EmailOnFileState = {
  /** The number typed on the code step and the address its code request named. */
  onFile: { phoneNumber: string; email: string } | null;
  setOnFile: (phoneNumber: string, email: string) => void;
  /** The address on file for this number, or undefined when none was named for it. */
  emailFor: (phoneNumber: string) => string | undefined;
  clear: () => void;
};

/**
 * The e-mail address on file that a sign-in's code request answered with.
 * It is a stranger's to see until the code is checked, so it never rides in a
 * route's parameters (and the address bar); memory only, so a reload forgets it.
 */
export const useEmailOnFileStore = create<EmailOnFileState>()((set, get) => ({
  onFile: null,
  setOnFile: (phoneNumber, email) => set({ onFile: email ? { phoneNumber, email } : null }),
  emailFor: (phoneNumber) => {
    const { onFile } = get();
    return onFile && onFile.phoneNumber === phoneNumber ? onFile.email : undefined;
  },
  clear: () => set({ onFile: null }),
}));
