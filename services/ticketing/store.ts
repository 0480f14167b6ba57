export interface TicketUse {
  WhenValidated: string;
  ValidatingLocation: { Location: string };
}

/** A ticket as the service answers it; tickets carry no `Id` field (the app tells them from orders by that). */
export interface Ticket {
  TicketCode: string;
  Description: string;
  WhenSold: string;
  UseBeforeDate: string | null;
  TripsAllowed: number;
  TripsRemaining: number;
  Uses: TicketUse[];
  /** 0 issued and usable; 1 cancelled or refunded; 2 used up; 3 past its last day. */
  StatusCode: number;
}

export interface TicketingCustomer {
  Id: number;
  ExternalCustomerCode: string;
}

export interface IdentificationCodeRecord {
  CustomerId: number;
  Active: boolean;
  SyncInsertTimestamp: string;
  IdentificationCode: { Barcode: string };
}

/** The ticketing service's data; the shop adds tickets here when an order is paid. */
export class TicketingStore {
  readonly tickets: { customerCode: string; ticket: Ticket }[] = [];
  readonly customers: TicketingCustomer[] = [];
  readonly identificationCodes: IdentificationCodeRecord[] = [];

  addTicket(customerCode: string, ticket: Ticket): void {
    this.tickets.push({ customerCode: customerCode.toLowerCase(), ticket });
  }
}
