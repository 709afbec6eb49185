/** A store that offers every fulfilment, with sample fees and limits. */
export const STORE_SETTING = {
  advancedDelivery: true,
  dineIn: true,
  inHouseDelivery: true,
  pickup: true,
  thirdPartyDelivery: true,
  fixedDel: '49.00',
  kmRadius: '5',
  minDelReq: '300.00',
  minFreeDel: '800.00',
  daysAhead: '3',
};
