// The phones draw the account hints from the start bundle.
export { AccountTooltipInfo as LaterAccountTooltipInfo } from './AccountTooltipInfo';
