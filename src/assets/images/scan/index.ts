/* The branches screen's and the QR scanners' artwork. Redraw with scripts/generateScanImages.ts. */
export const scanImages = {
  filter: require('./ico-16-filter.png') as number,
  search: require('./ico-form-search.png') as number,
  arrowDown: require('./ico-inline-s-arrow-down.png') as number,
  tick: require('./ico-16-ff-tick.png') as number,
  /** White; drawn tinted. */
  check: require('./icon-check.png') as number,
  orangeCheck: require('./ico-orange-check.png') as number,
  plus: require('./ico-8-math.png') as number,
  zeltoTransparent: require('./ico-zelto-transparent.png') as number,
  cameraOff: require('./ico-notif-neg-camera-off.png') as number,
  validation: require('./ico-12-validation.png') as number,
  frameQr: require('./img-overlay-frame-qr.png') as number,
  frameQr2: require('./img-overlay-frame-qr-2.png') as number,
  fulfillment: require('./img-292-fulfillment.png') as number,
  qrStandee: require('./img-ill-176-qr-standee.png') as number,
  phoneOrder: require('./ico-24-color-phone-order.png') as number,
  cooking: require('./ico-24-color-cooking.png') as number,
  foodPlate: require('./ico-24-color-food-plate.png') as number,
  sadFace: require('./img-ill-pop-sadface.png') as number,
};

/** The frame pictures' natural size in points (drawn at twice that). */
export const FRAME_QR_SIZE = { width: 220, height: 220 };
