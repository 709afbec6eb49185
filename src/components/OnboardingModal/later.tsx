// The phones draw the welcome card from the start bundle.
export { OnboardingModal as LaterOnboardingModal } from './index';
