// The product detail's own rules: how the freight reads, and whether the member has an address to send to.

/** The freight as the detail shows it: "免运费" for a zero amount. */
export function freightText(expressPrice: unknown): string {
  const text = expressPrice == null ? '' : String(expressPrice)
  return text.trim() !== '' && Number.parseFloat(text) === 0 ? '免运费' : text
}

export interface AddressLike {
  address_id?: number | string
  region?: { province?: string; city?: string; region?: string }
  detail?: string
}

export function hasAddress(address: AddressLike | null | undefined): address is AddressLike {
  return !!address && typeof address === 'object' && address.address_id !== undefined && address.address_id !== ''
}
