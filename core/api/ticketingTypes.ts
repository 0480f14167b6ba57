// Records of the operator's ticketing service. The ticket list is also the saved copy of tickets,
// stored exactly as received.

export type TicketUse = {
  /** ISO 8601 date and time */
  WhenValidated?: string | null;
  ValidatingLocation?: { Location?: string | null } | null;
};

export type Ticket = {
  /** the barcode value */
  TicketCode?: string | null;
  Description?: string | null;
  /** ISO 8601: characters 1-10 are the date, 12-16 the hours and minutes */
  WhenSold?: string | null;
  UseBeforeDate?: string | null;
  TripsAllowed?: number | null;
  TripsRemaining?: number | null;
  Uses?: TicketUse[] | null;
};

export type TicketingCustomer = { Id?: number | string | null };

export type CustomerIdentificationCode = {
  SyncInsertTimestamp?: string | null;
  IdentificationCode?: { Barcode?: string | null } | null;
};
