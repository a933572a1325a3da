import { sha1Hex } from '@/network/crypto/Sha1';

/** The group a guest is always put in. */
const GUEST_GROUP = '7';

/** SHA-1 of the text's UTF-8 bytes as 40 lower-case hexadecimal digits. */
export const getSha1 = sha1Hex;

export interface KfMember {
  /** The member id as decimal text, "" when the record has none. */
  id: string;
  nickName: string;
  avatarUrl: string;
}

export interface KfLinkInput {
  /** Base address of the provider's chat page ("cs99Url"). */
  base: string;
  /** "cs99Bid": sent and signed. */
  bid: string;
  /** "cs99GroupId": the group of a member. */
  groupId: string;
  /** Whole seconds since the Unix epoch. */
  time: number;
  /** The guest's identity, used when there is no member. */
  deviceId: string;
  /** The signed-in member, or null for a guest. */
  member: KfMember | null;
}

/**
 * The signed link of the customer-service web chat. The signature is the SHA-1 of
 * "avatar=…&bid=…&time=…&key=…", where the avatar is the percent-encoded address (empty for a
 * guest) and the key the SHA-1 of the bid. Every value in the query is percent-encoded, so a
 * nickname or id holding "&", "=" or "#" cannot add or change a parameter.
 */
export function buildKfLink({ base, bid, groupId, time, deviceId, member }: KfLinkInput): string {
  const key = getSha1(bid);
  const q = encodeURIComponent;
  if (member === null) {
    const sign = getSha1(`avatar=&bid=${bid}&time=${time}&key=${key}`);
    return `${base}/?bid=${q(bid)}&groupid=${GUEST_GROUP}&uid=${q(deviceId)}&name=&avatar=&time=${time}&sign=${sign}&phone=`;
  }
  const avatar = q(member.avatarUrl);
  const sign = getSha1(`avatar=${avatar}&bid=${bid}&time=${time}&key=${key}`);
  return (
    `${base}/?bid=${q(bid)}&groupid=${q(groupId)}&uid=${q(member.id)}d&name=${q(member.nickName)}` +
    `&avatar=${avatar}&time=${time}&sign=${sign}`
  );
}
