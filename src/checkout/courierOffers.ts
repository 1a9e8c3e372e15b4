/** The courier's offers for a parcel: the weight reply, the offer lines and what a tapped offer records. */
import { formatNumber } from '../frame/formatNumber';
import { amountOf, serverText } from '../frame/serverValues';

/** One offer: the five comma-separated fields of an offer line, as texts. */
export interface DeliveryServiceLine {
  code: string;
  name: string;
  price: string;
  weight: string;
  volumetricWeight: string;
}

/** The weight reply, "weight|volumetric weight", as two numbers; an unreadable weight counts as 0. */
export function parcelWeight(message: unknown): { weight: number; volumetricWeight: number } {
  const [weight = '', volumetricWeight = ''] = serverText(message).split('|');
  return { weight: amountOf(weight), volumetricWeight: amountOf(volumetricWeight) };
}

/** The offers of a price reply: offers joined by "|", each five fields joined by ","; the empty text has none. */
export function readOffers(message: string): DeliveryServiceLine[] {
  if (message === '') return [];
  return message.split('|').map((offer) => {
    const [code = '', name = '', price = '', weight = '', volumetricWeight = ''] = offer.split(',');
    return { code, name, price, weight, volumetricWeight };
  });
}

/** An offer as the offers section shows it: its name, " -> Rp. " and its price. */
export function offerText(offer: DeliveryServiceLine): string {
  return `${offer.name} -> Rp. ${formatNumber(amountOf(offer.price))}`;
}

/**
 * The keys a tapped offer writes, in their order: its price and code as received, courier delivery instead
 * of pickup, and the weights of the stored offer of that code (the later one when two share it).
 */
export function courierChoice(tapped: DeliveryServiceLine, allDeliveryService: string): [string, string][] {
  const keys: [string, string][] = [
    ['DeliveryFees', tapped.price],
    ['DeliveryServiceCode', tapped.code],
    ['Pickup', '0'],
    ['PickupDateTime', ''],
    ['PickupLocation', ''],
  ];
  for (const offer of readOffers(allDeliveryService)) {
    if (offer.code !== tapped.code) continue;
    keys.push(['weight', offer.weight], ['volumetric_weight', offer.volumetricWeight]);
  }
  return keys;
}
