// The phones draw the location invitation from the start bundle.
export { EnableLocationModal as LaterEnableLocationModal } from './index';
