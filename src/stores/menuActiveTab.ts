import { create } from 'zustand';

/** A header row of the composed menu: the section it names. */
export type MenuTab = { type: 'Header' | 'BestSellers-Header'; value: string };

export type MenuActiveTabState = {
  /** The header of the menu section in view; unset until a row reports one. */
  activeTab?: MenuTab;
  /** While true, rows coming into view leave `activeTab` alone. */
  isManuallySetActiveTab?: boolean;
  /** Stores both at once; leaving out the flag unsets it. */
  setActiveTab: (tab: MenuTab | undefined, isManuallySetActiveTab?: boolean) => void;
  resetActiveTab: () => void;
  setIsManuallySetActiveTab: (isManuallySetActiveTab: boolean | undefined) => void;
};

/** The menu's section in view, shared by the menu's rows and the listing screen; in memory only. */
export const useMenuActiveTabStore = create<MenuActiveTabState>()((set) => ({
  activeTab: undefined,
  isManuallySetActiveTab: undefined,
  setActiveTab: (activeTab, isManuallySetActiveTab) => set({ activeTab, isManuallySetActiveTab }),
  resetActiveTab: () => set({ activeTab: undefined, isManuallySetActiveTab: undefined }),
  setIsManuallySetActiveTab: (isManuallySetActiveTab) => set({ isManuallySetActiveTab }),
}));
