// The one way features open their bottom sheets and the pay-way and coupon dialogs: each
// opener builds the feature's sheet with the values it is given and chooses how it shows.
// The sheets themselves live in their modules and are imported lazily here.

export class DialogManage {
  // Menu and goods
  // Checkout and payment
  // Service packages
  // Coupons and marketing
  // Store settings
}
