import { create } from 'zustand';

type Id = number | string;

/** What the checkout runs once a subscription has gone through; given the chosen plan's id. */
export type SubscribeSuccessCallback = (planId?: Id) => void;

type SubscribeSuccessState = {
  /** The checkout's success callback, kept while the user is away in the bank's page. */
  onSubscribeSuccess?: SubscribeSuccessCallback;
  setOnSubscribeSuccess: (callback: SubscribeSuccessCallback) => void;
  /** Hands the callback out once: whoever runs it leaves nothing behind to run again. */
  takeOnSubscribeSuccess: () => SubscribeSuccessCallback | undefined;
  /**
   * The payment method whose card verification this run's checkout opened and
   * waits for. Any app or page can open the return link, so a return counts
   * only while this is set, and only once.
   */
  awaitedPaymentId: string | null;
  startAwaitingVerification: (paymentId: string) => void;
  /** The awaited payment method, once; null for a return nobody waits for. */
  consumeVerification: () => string | null;
  /** The checkout closed: no return is awaited any more. */
  stopAwaitingVerification: () => void;
  /** Sign-out: nothing of the leaving user's checkout stays. */
  clear: () => void;
};

/** Memory only: a return after a restart finds nothing waiting and does nothing. */
export const useSubscribeSuccessStore = create<SubscribeSuccessState>()((set, get) => ({
  onSubscribeSuccess: undefined,
  setOnSubscribeSuccess: (callback) => set({ onSubscribeSuccess: callback }),
  takeOnSubscribeSuccess: () => {
    const callback = get().onSubscribeSuccess;
    set({ onSubscribeSuccess: undefined });
    return callback;
  },
  awaitedPaymentId: null,
  startAwaitingVerification: (paymentId) => set({ awaitedPaymentId: paymentId }),
  consumeVerification: () => {
    const awaited = get().awaitedPaymentId;
    if (awaited !== null) set({ awaitedPaymentId: null });
    return awaited;
  },
  stopAwaitingVerification: () => set({ awaitedPaymentId: null }),
  clear: () => set({ onSubscribeSuccess: undefined, awaitedPaymentId: null }),
}));
