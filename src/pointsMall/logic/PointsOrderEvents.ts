/**
 * What happens to an exchange order on one page that the other pages holding the same order
 * follow: the confirmation that made it stops offering to pay it once it is paid, and makes a new
 * one once it is deleted.
 */
export class PointsOrderPaid {
  constructor(readonly orderId: string) {}
}

export class PointsOrderDeleted {
  constructor(readonly orderId: string) {}
}
