import { PendingPage } from './PendingPage';

export interface AddtoShoppingTrolleyProps {
  productid: number;
  /** The activity goods type (0 pre-sale, 1 snap-up, 4 and 5 coupon goods); none for ordinary goods. */
  type?: number | null;
  activityId?: number | null;
}

/** The add-to-cart sheet, opened as a modal bottom sheet. */
export function AddtoShoppingTrolley(_props: AddtoShoppingTrolleyProps) {
  return <PendingPage name="AddtoShoppingTrolley" />;
}
