/** The backend's people: accounts and guests with their addresses and preferences. */
import type { Caller } from '../identity';

export interface LeadAddress {
  id: number;
  alias: string;
  street: string;
  number: number;
  zipCode: string;
  state: string;
  city: string;
  neighborhood: string;
  latitude: number;
  longitude: number;
  current: boolean;
}

/** A person's record: an identity account ("user:<uid>") or a guest ("guest:<id>"). */
export interface Lead {
  id: number;
  email: string;
  /** Absent until the profile is sent: the app then asks for it. */
  authProvider?: string;
  fullName?: string;
  age?: number;
  photoUrl?: string;
  gender?: string;
  howDidYouKnowUs?: string;
  version?: string;
  skipExportTutorial?: boolean;
  marketIds?: number[];
  bankIds?: number[];
  addresses: LeadAddress[];
  /** Guest ids whose data was joined to this account. */
  joinedGuestIds: string[];
}

export type AddressBody = Omit<LeadAddress, 'id' | 'current'> & { id?: number; current?: boolean };

export class LeadsTable {
  private readonly leads = new Map<string, Lead>();
  private nextLeadId = 1;
  private nextAddressId = 1;

  reset(): void {
    this.leads.clear();
    this.nextLeadId = 1;
    this.nextAddressId = 1;
  }

  find(key: string): Lead | undefined {
    return this.leads.get(key);
  }

  /** The caller's record, made on its first request. */
  of(caller: Caller): Lead {
    const existing = this.leads.get(caller.key);
    if (existing) return existing;
    const lead: Lead = {
      id: this.nextLeadId++,
      email: caller.kind === 'user' ? (caller.claims.email ?? '') : '',
      ...(caller.kind === 'guest' ? { authProvider: 'anonymous' } : {}),
      addresses: [],
      joinedGuestIds: [],
    };
    this.leads.set(caller.key, lead);
    return lead;
  }

  /** The guest's addresses move to the account; the guest's record is gone afterwards. */
  joinGuest(lead: Lead, guestId: string): void {
    if (!lead.joinedGuestIds.includes(guestId)) lead.joinedGuestIds.push(guestId);
    const guest = this.leads.get(`guest:${guestId}`);
    if (!guest) return;
    const hasCurrent = lead.addresses.some((a) => a.current);
    lead.addresses.push(...guest.addresses.map((a) => ({ ...a, current: hasCurrent ? false : a.current })));
    this.leads.delete(`guest:${guestId}`);
  }

  addAddress(lead: Lead, body: AddressBody): LeadAddress {
    const { id: _ignored, ...fields } = body;
    const address: LeadAddress = { ...fields, id: this.nextAddressId++, current: body.current ?? false };
    if (address.current) for (const a of lead.addresses) a.current = false;
    lead.addresses.push(address);
    return address;
  }
}

