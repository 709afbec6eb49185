import { create } from 'zustand';

type DebugModeState = {
  /** Sent as `debug` with every carousel build, so the service explains its picks. */
  enabled: boolean;
  toggle: () => void;
};

/** Held in memory only: every start is out of debug mode. */
export const useDebugModeStore = create<DebugModeState>()((set) => ({
  enabled: false,
  toggle: () => set((state) => ({ enabled: !state.enabled })),
}));
