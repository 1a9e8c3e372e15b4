/** The shop's own texts (terms, questions, help) in both languages, and its voucher campaigns. */
export type InfoLanguage = 'English' | 'Bahasa Indonesia';

/**
 * Entries in the two languages correspond by `tnc_id`, since title and body are both translated.
 * The type does not enforce that, so a term added in one language needs its counterpart added in
 * the other by hand.
 */
export interface TermSeed {
  /**
   * Runs from 'TNC00' to 'TNC09' without a gap, in the same order in both languages. The two-digit
   * number keeps plain text sorting equal to reading order.
   */
  tnc_id: string;
  tnc_desc: string;
  /**
   * Plain text whose line breaks are part of the string. TNC00 breaks its line with '\r\n' and the
   * later terms use '\n', so splitting on '\n' alone leaves a trailing '\r' on the first line of
   * TNC00.
   */
  tnc_detail_contens: string;
}

/**
 * The topic is repeated on every question instead of holding a nested list, so grouping questions
 * under a heading is left to the reader of the list.
 */
export interface FaqSeed {
  /**
   * Identifies the topic, not the question, so it repeats: '1', '1', '2', '2', '3' makes three
   * topics out of five questions. It cannot serve as a unique key for an entry.
   */
  faq_id: string;
  /**
   * Has to be the same text in entries that share a `faq_id` within one language. Across languages
   * only the id matches: topic '1' is 'Orders' in one and 'Pesanan' in the other.
   */
  faq_desc: string;
  question: string;
  /**
   * May span several lines, separated by '\n', as the answer to the first question does in both
   * languages.
   */
  answer: string;
}

/**
 * There is no id here, so an entry and its translation are paired by position alone: index 1 is
 * 'Delivery' in English and 'Pengiriman' in Indonesian. Insert or reorder in both lists together.
 */
export interface HelpCenterSeed {
  help_center_desc: string;
  help_center_detail_contens: string;
}

/** A campaign as the shop keeps it: validity as days from today, the rest as the server sends it. */
export interface VoucherSeed {
  /**
   * Names the campaign, not a single voucher: the card test hands out number SEGAR101 under code
   * SEGAR10. Keep codes unique, because a lookup with `find` stops at the first match.
   */
  voucher_code: string;
  /**
   * Written in Indonesian only, unlike the other texts here. It is also the one place that tells
   * the size of the benefit: the 10% and the Rp. 25.000 cap of SEGAR10 have no field of their own.
   */
  voucher_desc: string;
  startsInDays: number;
  /**
   * Counted from today as well, not from the start: -60 and -30 describe a campaign that ran for
   * thirty days and ended thirty days ago. It must not be smaller than `startsInDays`.
   */
  endsInDays: number;
  /**
   * Holds '0' or '1' as text. Compare it with the string, because '0' is a non-empty string and
   * therefore truthy in a bare condition.
   */
  claim_multiple: string;
  /**
   * Rupiah as digits without separators, so the Rp. 200.000 in the description of HEMAT20K is
   * '200000' here. The two are separate values and have to be changed together.
   */
  minimum_spending_for_discount: string;
  /**
   * In the seeds exactly one of the two minimums is above '0': GRATISONGKIR has '0' and '150000',
   * the discount campaigns have it the other way round. The '0' marks the benefit that the
   * campaign does not give.
   */
  minimum_spending_for_free_delivery: string;
  /**
   * A count kept as text, so convert it before comparing: as strings '40' sorts after '1000',
   * though 40 is far below 1000. The card test expects SEGAR10 to go from '0' to '1' after
   * `UpdateVoucherClaimQty`.
   */
  claim_qty: string;
  /**
   * The upper end for `claim_qty` in the seeds. LEBARAN50 has 500 of 500 and so shows a campaign
   * with nothing left, while SEGAR10 has 0 of 300.
   */
  issued_qty: string;
}

/**
 * The `Record` over `InfoLanguage` makes the compiler reject a missing language, but not a term
 * missing from one of them. `createShopData` clones these lists, so a change to a server's copy
 * does not reach this constant. The 24 hours in TNC03 appear again in the answers about cancelling
 * and virtual accounts below; keep them in step.
 */
export const termSeeds: Record<InfoLanguage, TermSeed[]> = {
  English: [
    {
      tnc_id: 'TNC00',
      tnc_desc: 'Introduction',
      tnc_detail_contens:
        'Welcome to LumoMart online shopping.\r\nBy registering and shopping in this app you agree to the terms and conditions below. Please read them carefully.',
    },
    {
      tnc_id: 'TNC01',
      tnc_desc: 'Definitions',
      tnc_detail_contens:
        '"LumoMart" means the retailer that runs the stores and this app.\n"Member" means a person registered in the app with a verified phone number.\n"Order" means a purchase placed by a Member through the app.',
    },
    {
      tnc_id: 'TNC02',
      tnc_desc: 'Member Account',
      tnc_detail_contens:
        'Each Member may hold one account, registered with a valid e-mail address and an Indonesian phone number.\nThe Member keeps the password secret and is responsible for every Order placed with the account.',
    },
    {
      tnc_id: 'TNC03',
      tnc_desc: 'Transactions',
      tnc_detail_contens:
        'An Order is confirmed once its payment has been received within the payment time.\nOrders that are not paid within 24 hours are cancelled automatically.',
    },
    {
      tnc_id: 'TNC04',
      tnc_desc: 'Prices',
      tnc_detail_contens:
        'Prices include VAT and follow the chosen store.\nPromotion prices apply while stocks last and within the promotion period.',
    },
    {
      tnc_id: 'TNC05',
      tnc_desc: 'Courier Fees',
      tnc_detail_contens:
        'Delivery fees are calculated by the courier from the weight of the goods and the destination district.\nPickup at the store is free of charge.',
    },
    {
      tnc_id: 'TNC06',
      tnc_desc: 'Promotions and Vouchers',
      tnc_detail_contens:
        'Vouchers are valid within their stated period and cannot be exchanged for cash.\nOne voucher may be used per Order.',
    },
    {
      tnc_id: 'TNC07',
      tnc_desc: 'Complaint Handling',
      tnc_detail_contens:
        'Complaints about damaged or missing goods are accepted within 2 x 24 hours after delivery.\nPlease contact our customer service with the invoice number and photos of the goods.',
    },
    {
      tnc_id: 'TNC08',
      tnc_desc: 'Limitation of Liability',
      tnc_detail_contens:
        'LumoMart is not liable for delays caused by the courier, by force majeure or by incorrect addresses given by the Member.',
    },
    {
      tnc_id: 'TNC09',
      tnc_desc: 'Governing Law',
      tnc_detail_contens:
        'These terms are governed by the laws of the Republic of Indonesia.\nDisputes are settled by deliberation first, then before the District Court of South Jakarta.',
    },
  ],
  'Bahasa Indonesia': [
    {
      tnc_id: 'TNC00',
      tnc_desc: 'Pendahuluan',
      tnc_detail_contens:
        'Selamat datang di belanja online LumoMart.\r\nDengan mendaftar dan berbelanja di aplikasi ini Anda menyetujui syarat dan ketentuan berikut. Mohon dibaca dengan seksama.',
    },
    {
      tnc_id: 'TNC01',
      tnc_desc: 'Definisi',
      tnc_detail_contens:
        '"LumoMart" adalah peritel yang mengelola toko dan aplikasi ini.\n"Member" adalah orang yang terdaftar di aplikasi dengan nomor handphone terverifikasi.\n"Pesanan" adalah pembelian yang dilakukan Member melalui aplikasi.',
    },
    {
      tnc_id: 'TNC02',
      tnc_desc: 'Akun Member',
      tnc_detail_contens:
        'Setiap Member hanya boleh memiliki satu akun, terdaftar dengan alamat e-mail yang sah dan nomor handphone Indonesia.\nMember wajib menjaga kerahasiaan kata sandi dan bertanggung jawab atas setiap Pesanan dari akunnya.',
    },
    {
      tnc_id: 'TNC03',
      tnc_desc: 'Transaksi',
      tnc_detail_contens:
        'Pesanan dikonfirmasi setelah pembayaran diterima dalam batas waktu pembayaran.\nPesanan yang tidak dibayar dalam 24 jam dibatalkan secara otomatis.',
    },
    {
      tnc_id: 'TNC04',
      tnc_desc: 'Harga',
      tnc_detail_contens:
        'Harga sudah termasuk PPN dan mengikuti toko yang dipilih.\nHarga promosi berlaku selama persediaan masih ada dan dalam periode promosi.',
    },
    {
      tnc_id: 'TNC05',
      tnc_desc: 'Biaya Kurir',
      tnc_detail_contens:
        'Biaya pengiriman dihitung oleh kurir berdasarkan berat barang dan kecamatan tujuan.\nPengambilan di toko tidak dikenakan biaya.',
    },
    {
      tnc_id: 'TNC06',
      tnc_desc: 'Promosi dan Voucher',
      tnc_detail_contens:
        'Voucher berlaku dalam periode yang tertera dan tidak dapat ditukar dengan uang tunai.\nSatu voucher dapat digunakan untuk satu Pesanan.',
    },
    {
      tnc_id: 'TNC07',
      tnc_desc: 'Penanganan Keluhan',
      tnc_detail_contens:
        'Keluhan atas barang rusak atau kurang diterima dalam 2 x 24 jam setelah pengiriman.\nSilakan hubungi layanan pelanggan kami dengan nomor invoice dan foto barang.',
    },
    {
      tnc_id: 'TNC08',
      tnc_desc: 'Batas Tanggung Jawab',
      tnc_detail_contens:
        'LumoMart tidak bertanggung jawab atas keterlambatan yang disebabkan oleh kurir, keadaan kahar atau alamat yang salah dari Member.',
    },
    {
      tnc_id: 'TNC09',
      tnc_desc: 'Hukum yang Berlaku',
      tnc_detail_contens:
        'Syarat ini tunduk pada hukum Republik Indonesia.\nPerselisihan diselesaikan secara musyawarah terlebih dahulu, kemudian melalui Pengadilan Negeri Jakarta Selatan.',
    },
  ],
};

/**
 * Questions of one topic stand next to each other, in the same order in both languages. A reader
 * that starts a new heading whenever `faq_id` changes gets three headings; a question inserted
 * away from its topic would give that topic a second one.
 */
export const faqSeeds: Record<InfoLanguage, FaqSeed[]> = {
  English: [
    {
      faq_id: '1',
      faq_desc: 'Orders',
      question: 'How do I place an order?',
      answer:
        'Choose a store, add products to your basket and tap Check Out.\nThen choose delivery or pickup and a payment method.',
    },
    {
      faq_id: '1',
      faq_desc: 'Orders',
      question: 'Can I cancel an order?',
      answer: 'An order that has not been paid is cancelled automatically after 24 hours.',
    },
    {
      faq_id: '2',
      faq_desc: 'Payment',
      question: 'Which payment methods are accepted?',
      answer: 'BNI, Maybank, Sinarmas and Permata virtual accounts, credit cards, and your LumoMart points.',
    },
    {
      faq_id: '2',
      faq_desc: 'Payment',
      question: 'How long is a virtual account valid?',
      answer: 'A virtual account number is valid for 24 hours after the order is placed.',
    },
    {
      faq_id: '3',
      faq_desc: 'Points and E-Wallet',
      question: 'How do I earn points?',
      answer: 'Every purchase earns points; one point is worth one rupiah on your next order.',
    },
  ],
  'Bahasa Indonesia': [
    {
      faq_id: '1',
      faq_desc: 'Pesanan',
      question: 'Bagaimana cara memesan?',
      answer:
        'Pilih toko, masukkan produk ke keranjang lalu tekan Check Out.\nKemudian pilih pengiriman atau ambil di toko dan metode pembayaran.',
    },
    {
      faq_id: '1',
      faq_desc: 'Pesanan',
      question: 'Apakah pesanan dapat dibatalkan?',
      answer: 'Pesanan yang belum dibayar dibatalkan secara otomatis setelah 24 jam.',
    },
    {
      faq_id: '2',
      faq_desc: 'Pembayaran',
      question: 'Metode pembayaran apa saja yang diterima?',
      answer: 'Virtual account BNI, Maybank, Sinarmas dan Permata, kartu kredit, serta poin LumoMart Anda.',
    },
    {
      faq_id: '2',
      faq_desc: 'Pembayaran',
      question: 'Berapa lama virtual account berlaku?',
      answer: 'Nomor virtual account berlaku 24 jam setelah pesanan dibuat.',
    },
    {
      faq_id: '3',
      faq_desc: 'Poin dan E-Wallet',
      question: 'Bagaimana cara mendapatkan poin?',
      answer: 'Setiap pembelian mendapatkan poin; satu poin bernilai satu rupiah pada pesanan berikutnya.',
    },
  ],
};

/**
 * Telephone hours and the seven-day return period are written out in both languages, so a change
 * to one text has to be repeated in its translation at the same index.
 */
export const helpCenterSeeds: Record<InfoLanguage, HelpCenterSeed[]> = {
  English: [
    {
      help_center_desc: 'Customer Service',
      help_center_detail_contens:
        'Call 1500-586 (Monday to Saturday, 08.00 - 20.00 WIB)\nE-mail: care@lumomart.example',
    },
    {
      help_center_desc: 'Delivery',
      help_center_detail_contens:
        'Track your delivery from Order History.\nThe courier calls you before arriving at your address.',
    },
    {
      help_center_desc: 'Returns',
      help_center_detail_contens:
        'Damaged goods can be returned at any LumoMart store within 7 days with the invoice.',
    },
  ],
  'Bahasa Indonesia': [
    {
      help_center_desc: 'Layanan Pelanggan',
      help_center_detail_contens:
        'Telepon 1500-586 (Senin sampai Sabtu, 08.00 - 20.00 WIB)\nE-mail: care@lumomart.example',
    },
    {
      help_center_desc: 'Pengiriman',
      help_center_detail_contens:
        'Lacak pengiriman Anda dari Riwayat Pemesanan.\nKurir akan menelepon Anda sebelum tiba di alamat.',
    },
    {
      help_center_desc: 'Pengembalian',
      help_center_detail_contens:
        'Barang rusak dapat dikembalikan di toko LumoMart mana pun dalam 7 hari dengan invoice.',
    },
  ],
};

/**
 * The four cover different states: two that have been running for some days, one that starts today
 * and is unclaimed, and one that is over and fully claimed. Checkout does not draw on this list:
 * `checkoutVouchers` is filled from `seedVouchers`, so a campaign added here does not gain
 * discount terms there. The card test relies on SEGAR10 being present.
 */
export const voucherSeeds: VoucherSeed[] = [
  {
    voucher_code: 'HEMAT20K',
    voucher_desc: 'Potongan Rp. 20.000 untuk belanja di atas Rp. 200.000.',
    startsInDays: -10,
    endsInDays: 20,
    claim_multiple: '0',
    minimum_spending_for_discount: '200000',
    minimum_spending_for_free_delivery: '0',
    claim_qty: '12',
    issued_qty: '500',
  },
  {
    voucher_code: 'GRATISONGKIR',
    voucher_desc: 'Gratis ongkos kirim untuk belanja di atas Rp. 150.000.',
    startsInDays: -3,
    endsInDays: 27,
    claim_multiple: '1',
    minimum_spending_for_discount: '0',
    minimum_spending_for_free_delivery: '150000',
    claim_qty: '40',
    issued_qty: '1000',
  },
  {
    voucher_code: 'SEGAR10',
    voucher_desc: 'Diskon 10% buah dan sayur segar, maksimal Rp. 25.000.',
    startsInDays: 0,
    endsInDays: 6,
    claim_multiple: '1',
    minimum_spending_for_discount: '100000',
    minimum_spending_for_free_delivery: '0',
    claim_qty: '0',
    issued_qty: '300',
  },
  {
    voucher_code: 'LEBARAN50',
    voucher_desc: 'Potongan Rp. 50.000 belanja Lebaran (sudah berakhir).',
    startsInDays: -60,
    endsInDays: -30,
    claim_multiple: '0',
    minimum_spending_for_discount: '400000',
    minimum_spending_for_free_delivery: '0',
    claim_qty: '500',
    issued_qty: '500',
  },
];
