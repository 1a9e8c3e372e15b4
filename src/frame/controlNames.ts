/**
 * The accessible names of the controls that show only a picture, in English and in Indonesian. A control
 * is named in its screen's language: `controlName(s, 'Back')`.
 */
const NAMES = {
  Back: ['Back', 'Kembali'],
  Notifications: ['Notifications', 'Notifikasi'],
  Basket: ['Basket', 'Keranjang'],
  Close: ['Close', 'Tutup'],
  Search: ['Search', 'Cari'],
  Scan: ['Scan a barcode', 'Pindai barcode'],
  Previous: ['Previous promotion', 'Promosi sebelumnya'],
  Next: ['Next promotion', 'Promosi berikutnya'],
  Promotion: ['Promotion', 'Promosi'],
  Category: ['Category', 'Kategori'],
  Select: ['Select', 'Pilih'],
  Wish: ['Wish', 'Favorit'],
  Remove: ['Remove', 'Hapus'],
  Delete: ['Delete', 'Hapus'],
  Minus: ['Minus', 'Kurangi'],
  Plus: ['Plus', 'Tambah'],
  Quantity: ['Quantity', 'Jumlah'],
  AddToBasket: ['Add to basket', 'Tambah ke keranjang'],
  BuyNow: ['Buy now', 'Beli sekarang'],
  CheckOut: ['Check Out', 'Bayar'],
  ChoosePayment: ['Choose Payment', 'Pilih Pembayaran'],
  StartShopping: ['Start shopping', 'Mulai belanja'],
  Pay: ['Pay', 'Bayar'],
  ShowPassword: ['Show password', 'Tampilkan kata sandi'],
  HidePassword: ['Hide password', 'Sembunyikan kata sandi'],
  Login: ['Login', 'Masuk'],
  Register: ['Register', 'Daftar'],
  Verify: ['Verify', 'Verifikasi'],
  ChangePassword: ['Change Password', 'Tukar Kata Sandi'],
  CountryCode: ['Country code', 'Kode negara'],
  Language: ['Language', 'Bahasa'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Taken from the keys of `NAMES`, so a new entry there is accepted at once and a misspelled name
 * fails to compile. `satisfies` checks the pairs without widening the keys to plain `string`.
 */
export type ControlName = keyof typeof NAMES;

/**
 * Position 0 of a pair is English and position 1 Indonesian, so the order inside `NAMES` matters:
 * 'Close' gives "Close" when `english` is true and "Tutup" otherwise. The language comes from the
 * screen passed in, not from the stored key, so a picture's name agrees with the texts around it.
 */
export function controlName(screen: { readonly english: boolean }, name: ControlName): string {
  return NAMES[name][screen.english ? 0 : 1];
}
