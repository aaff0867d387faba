// Records of the home popups.

/** A product-type choice of `ProductPopup`. */
export interface ProductChoice {
  id: number
  name: string
  img: string
}

/** A sort option of `SortPopup`: 0 流量, 1 佣金, 2 月租. */
export interface SortOption {
  id: 0 | 1 | 2
  name: string
}
