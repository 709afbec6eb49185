// The phones draw the confirmation from the start bundle.
export { DeletedAccountModal as LaterDeletedAccountModal } from './index';
