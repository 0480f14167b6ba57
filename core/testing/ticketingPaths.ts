// The ticketing service's addresses as the app writes them (without the leading slash), for faking
// and checking requests.

export const TICKETS = 'api/clients/tarrowby/tickets';
export const CUSTOMERS = 'api/clients/tarrowby/customers';
export const IDENTIFICATION_CODES = 'api/clients/tarrowby/customeridentificationcodes';
