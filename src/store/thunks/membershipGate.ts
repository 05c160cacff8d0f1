type Membership = { membershipType?: unknown; addOns?: unknown };

const MEMBERSHIP_TYPES = ['elvor', 'home'];
const ADD_ON = 'Elvor';

/** The app is open to the two membership types (any letter case) and to the exact add-on. */
export function passesMembershipGate(member: Membership | undefined | null): boolean {
  if (!member) return false;
  const type = typeof member.membershipType === 'string' ? member.membershipType.toLowerCase() : '';
  if (MEMBERSHIP_TYPES.includes(type)) return true;
  return Array.isArray(member.addOns) && member.addOns.includes(ADD_ON);
}
