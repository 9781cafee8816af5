/*
 * Fills an empty database in one transaction, in an order the later steps rely on: states, cities,
 * specialities and packages, then clinics with their doctors and package offers, then
 * registrations, accounts and family members, and last the bookings. The tables at the top are
 * plain data, and their positions become ids. One random generator is shared by the whole
 * catalogue step, so adding, dropping or moving a single draw changes every value drawn after it.
 * The booking helpers draw nothing; they find the account by mobile number and the doctor by name,
 * so those rows must already be there. Visit days and timestamps are counted from the `now` passed
 * in.
 */
import type { Db } from './schema';

/**
 * Demo catalogue and accounts. Deterministic (a fixed pseudo-random sequence), so every
 * fresh database has the same clinics, doctors and ids. A few fields are left out on
 * purpose: the app must cope with clinics without an address, doctors without a fee, ...
 */

function prng(seed: number) {
  // The state is kept as an unsigned 32-bit number, and `>>> 0` brings any seed into that range.
  // Each call to prng returns a generator with a state of its own, so two generators with the same
  // seed give the same sequence without disturbing each other.
  let s = seed >>> 0;
  return () => {
    // The sum is cut back to 32 bits, so the state wraps round instead of growing. The step is
    // odd, so the state passes through all 2^32 values before it repeats.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product. A plain `*` would lose low bits once the
    // product went beyond 2^53, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed value non-negative and the divisor is 2^32, so the result is at
    // least 0 and always below 1. Indexing with `Math.floor(rnd() * length)` depends on that upper
    // bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The tables and booking helpers below refer to people through these constants, so a number
 * changed here changes throughout the seed. newUser and otpScreenUser are used in no table below,
 * and that is what leaves them without an account or a registration.
 */
export const SEEDED = {
  /** Signed-in before, four people on the account, lives in Pune. */
  returningUser: '9876500001',
  /** A second returning user (Bengaluru), so parallel tests need not share one account. */
  returningUser2: '9876500005',
  /** No account yet; one clinic registration on the number. */
  newUserOneRegistration: '9876500002',
  /** No account yet; three registrations (a family) on the number. */
  newUserSeveralRegistrations: '9876500003',
  /** No account and no registration. */
  newUser: '9876500004',
  /**
   * Returning users of one person each. Browser tests run in parallel and a number can
   * only sign in once per OTP read, so each test file signs in numbers of its own.
   */
  returningUser3: '9876500006',
  returningUser4: '9876500007',
  returningUser5: '9876500008',
  returningUser6: '9876500009',
  /**
   * One person each, for the browser tests of health checks, history, family and
   * notifications; healthUser2 also has a mother on the account.
   */
  healthUser: '9876500011',
  healthUser2: '9876500012',
  historyUser: '9876500021',
  historyUser2: '9876500022',
  familyUser: '9876500031',
  familyUser2: '9876500032',
  notificationUser: '9876500041',
  notificationUser2: '9876500042',
  /** Reminders, directions, calendar and pull to refresh; extrasUser2 has a visit booked ahead. */
  extrasUser: '9876500051',
  extrasUser2: '9876500052',
  /** One person each, for the accessibility browser test: two in English, two in Hindi. */
  a11yUser: '9876500061',
  a11yUser2: '9876500062',
  a11yUser3: '9876500063',
  a11yUser4: '9876500064',
  /** One person for each further language's accessibility walk, in the language table's order (room for ten). */
  a11yLanguageUsers: [
    '9876500081',
    '9876500082',
    '9876500083',
    '9876500084',
    '9876500085',
    '9876500086',
    '9876500087',
    '9876500088',
    '9876500089',
    '9876500090',
  ],
  /** One person, for the browser test that books in every language. */
  languageUser: '9876500065',
  /** One person each, for the keyboard browser tests: one books, one fills in a form. */
  keyboardUser: '9876500066',
  formUser: '9876500067',
  /** The saved lists offline: one consultation ahead. */
  offlineUser: '9876500071',
  /** The visit page: books and cancels in its test. */
  visitUser: '9876500072',
  /** The accessibility walks in the dark scheme: one in English, one in Hindi. */
  darkUser: '9876500073',
  darkUser2: '9876500074',
  /** The browser tests of the dark scheme and the profile's Theme entry. */
  themeUser: '9876500075',
  themeUser2: '9876500076',
  /** Shares a visit it books, and is asked before booking the same one again. */
  shareUser: '9876500077',
  /**
   * No account: only asks for OTPs, in the test of the shared pieces. A number of its own,
   * since each OTP sent replaces the one a sign-in of that number is about to type.
   */
  otpScreenUser: '9876500091',
};

/**
 * Ids are written out because the cities refer to them in their third field: Pune has 1 and so
 * belongs to Maharashtra. Unlike specialities and packages, rows here can be reordered without
 * changing an id.
 */
const states: [number, string | null][] = [
  [1, 'Maharashtra'],
  [2, 'Karnataka'],
  [3, 'Telangana'],
  [4, 'Tamil Nadu'],
  [5, 'Delhi'],
  [6, 'West Bengal'],
  [7, 'Gujarat'],
  [8, 'Rajasthan'],
  [9, 'Uttar Pradesh'],
  [10, 'Kerala'],
  [11, 'Andhra Pradesh'],
  [12, 'Odisha'],
];

// id, name, state, areas (one clinic per area), regional language, lat, lng, pincode prefix
const cities: [number, string, number, string[], string, number, number, string][] = [
  [1, 'Mumbai', 1, ['Andheri West', 'Chembur', 'Dadar'], 'Marathi', 19.076, 72.8777, '400'],
  [
    2,
    'Pune',
    1,
    ['Kothrud', 'Aundh', 'Viman Nagar', 'Hadapsar'],
    'Marathi',
    18.5204,
    73.8567,
    '411',
  ],
  [
    3,
    'Bengaluru',
    2,
    ['Indiranagar', 'Jayanagar', 'Whitefield', 'Koramangala'],
    'Kannada',
    12.9716,
    77.5946,
    '560',
  ],
  [4, 'Hyderabad', 3, ['Banjara Hills', 'Kukatpally'], 'Telugu', 17.385, 78.4867, '500'],
  [5, 'Chennai', 4, ['Adyar', 'Anna Nagar'], 'Tamil', 13.0827, 80.2707, '600'],
  [6, 'New Delhi', 5, ['Saket', 'Rajouri Garden'], 'Punjabi', 28.6139, 77.209, '110'],
  [7, 'Kolkata', 6, ['Salt Lake', 'Ballygunge'], 'Bengali', 22.5726, 88.3639, '700'],
  [8, 'Ahmedabad', 7, ['Navrangpura', 'Satellite'], 'Gujarati', 23.0225, 72.5714, '380'],
  [9, 'Jaipur', 8, ['Malviya Nagar', 'Vaishali Nagar'], 'Rajasthani', 26.9124, 75.7873, '302'],
  [10, 'Lucknow', 9, ['Gomti Nagar', 'Hazratganj'], 'Urdu', 26.8467, 80.9462, '226'],
  [11, 'Kochi', 10, ['Edappally', 'Kadavanthra'], 'Malayalam', 9.9312, 76.2673, '682'],
  [12, 'Nagpur', 1, ['Dharampeth', 'Sadar'], 'Marathi', 21.1458, 79.0882, '440'],
  [13, 'Mysuru', 2, ['Vijayanagar', 'Kuvempunagar'], 'Kannada', 12.2958, 76.6394, '570'],
  [14, 'Coimbatore', 4, ['RS Puram', 'Peelamedu'], 'Tamil', 11.0168, 76.9558, '641'],
  [15, 'Visakhapatnam', 11, ['MVP Colony', 'Dwaraka Nagar'], 'Telugu', 17.6868, 83.2185, '530'],
  [16, 'Bhubaneswar', 12, ['Saheed Nagar', 'Patia'], 'Odia', 20.2961, 85.8245, '751'],
];

/**
 * City ids, here Pune and Bengaluru. Their clinics get all of CORE plus a random share of the
 * other specialities, while a clinic elsewhere gets at most three specialities with one doctor
 * each.
 */
const RICH_CITIES = new Set([2, 3]);

// name as the app knows it, specName ("" = same as name, null = absent), mm id, qualifications
const specialities: [string, string | null, number | null, string][] = [
  ['Cardiologist', 'Cardiology', 101, 'MBBS, MD (Medicine), DM (Cardiology)'],
  ['Cardio Thoracic', 'Cardio Thoracic Surgery', 102, 'MBBS, MS, MCh (CTVS)'],
  ['Clinical Cardilogy', '', 103, 'MBBS, MD, DM (Cardiology)'],
  ['Diabetologist', 'Diabetology', 104, 'MBBS, MD (Medicine), Fellowship in Diabetology'],
  ['Diaetologist & General Physician', '', 105, 'MBBS, MD (General Medicine)'],
  ['Dermatologist', 'Dermatology', 106, 'MBBS, MD (Dermatology)'],
  ['Dermatology & Cosmetology', '', 107, 'MBBS, DDVL'],
  ['Dentist', 'Dentistry', 108, 'BDS'],
  ['Endodontics Surgeon', 'Endodontics', 109, 'BDS, MDS (Endodontics)'],
  ['Pedodntics', 'Paediatric Dentistry', 110, 'BDS, MDS (Pedodontics)'],
  ['Prosthodontist', '', 111, 'BDS, MDS (Prosthodontics)'],
  ['Prosthodontist & Implatologist', '', 112, 'BDS, MDS (Prosthodontics), Implantology'],
  ['Prsothodontics & Implants Specialist ', 'Prosthodontics & Implants', 113, 'BDS, MDS'],
  ['Dietitian & Nutritionist', 'Nutrition', 114, 'MSc (Food & Nutrition)'],
  ['Ent Specialist', 'ENT', 115, 'MBBS, MS (ENT)'],
  ['Endocrinologist', 'Endocrinology', 116, 'MBBS, MD, DM (Endocrinology)'],
  ['Gynecologist', 'Gynaecology', 117, 'MBBS, MS (OBG)'],
  ['Gyneac Laparoscopic', 'Gynaecological Laparoscopy', 118, 'MBBS, MS (OBG), FMAS'],
  [
    'Obstetrician and Gynecologist Infertility',
    '',
    119,
    'MBBS, DGO, Fellowship in Reproductive Medicine',
  ],
  ['Gynecology Plastic Surgeon', '', 120, 'MBBS, MS, MCh (Plastic Surgery)'],
  ['Gynaecologist & Infertility Specialist', '', 121, 'MBBS, MD (OBG)'],
  ['Gynecologist & Obstetrician', 'Obstetrics & Gynaecology', 122, 'MBBS, MS (OBG)'],
  [
    'Obstetrics Gynaecology & Infe',
    'Obstetrics, Gynaecology & Infertility',
    123,
    'MBBS, DNB (OBG)',
  ],
  ['Obstetrician & Gynecologist', '', 124, 'MBBS, DGO'],
  ['Gastro Surgeon', 'Gastrointestinal Surgery', 125, 'MBBS, MS, MCh (GI Surgery)'],
  ['Medical Gastroenterologist', 'Gastroenterology', 126, 'MBBS, MD, DM (Gastroenterology)'],
  ['General Physician', 'General Medicine', 127, 'MBBS, MD (General Medicine)'],
  ['Nephrologist', 'Nephrology', 128, 'MBBS, MD, DM (Nephrology)'],
  ['Orthopaedic Surgeon', 'Orthopaedics', 129, 'MBBS, MS (Orthopaedics)'],
  ['Orthopedician', '', 130, 'MBBS, D.Ortho'],
  ['Opthalmologist', 'Ophthalmology', 131, 'MBBS, MS (Ophthalmology)'],
  ['Psychiatrist', 'Psychiatry', 132, 'MBBS, MD (Psychiatry)'],
  ['Psychologist', null, null, 'MA (Clinical Psychology)'],
  ['Clinical Psychologist', '', 134, 'MPhil (Clinical Psychology)'],
  ['Pediatrician', 'Paediatrics', 135, 'MBBS, MD (Paediatrics)'],
  ['Paeditrics & Neonatalogist', '', 136, 'MBBS, MD (Paediatrics), Fellowship in Neonatology'],
  ['Neonatologist', 'Neonatology', 137, 'MBBS, MD, DM (Neonatology)'],
  ['Urologist', 'Urology', 138, 'MBBS, MS, MCh (Urology)'],
  ['Pulmonologist', 'Pulmonology', 139, 'MBBS, MD (Pulmonary Medicine)'],
  // names the app has no icon for
  ['Physiotherapist', 'Physiotherapy', 140, 'BPT, MPT'],
  ['Neurologist', 'Neurology', 141, 'MBBS, MD, DM (Neurology)'],
  ['Rheumatologist', 'Rheumatology', 142, 'MBBS, MD, DM (Rheumatology)'],
  ['Homeopath', '', null, 'BHMS'],
];

/** Specialities every clinic of a rich city offers, with several doctors each. */
const CORE = [
  'General Physician',
  'Cardiologist',
  'Dentist',
  'Dermatologist',
  'Pediatrician',
  'Orthopaedic Surgeon',
  'Gynecologist',
  'Ent Specialist',
  'Opthalmologist',
  'Diabetologist',
];

/**
 * Twenty first names with twenty surnames give 400 full names per gender, and no full name is used
 * twice. The number of doctors of one gender must stay below that. A changed length also changes
 * which names the same random numbers select.
 */
const maleFirst = [
  'Rahul',
  'Amit',
  'Vikram',
  'Sanjay',
  'Arjun',
  'Rohan',
  'Suresh',
  'Anil',
  'Karthik',
  'Nikhil',
  'Prakash',
  'Manoj',
  'Deepak',
  'Harish',
  'Imran',
  'Joseph',
  'Gurpreet',
  'Venkatesh',
  'Abhishek',
  'Siddharth',
];
/**
 * "Asha" together with "Rao" is reserved for one particular doctor, so 399 female names are left
 * for random choice.
 */
const femaleFirst = [
  'Asha',
  'Priya',
  'Sneha',
  'Kavita',
  'Anjali',
  'Meera',
  'Lakshmi',
  'Pooja',
  'Neha',
  'Deepa',
  'Shalini',
  'Farah',
  'Ritu',
  'Swati',
  'Nandini',
  'Aparna',
  'Divya',
  'Sunita',
  'Rekha',
  'Madhuri',
];
/**
 * Shared by both genders. No first name is in both lists above, so a full name taken by a man can
 * never block one for a woman.
 */
const surnames = [
  'Rao',
  'Sharma',
  'Kulkarni',
  'Iyer',
  'Reddy',
  'Patil',
  'Nair',
  'Gupta',
  'Menon',
  'Joshi',
  'Deshpande',
  'Banerjee',
  'Khan',
  'Mehta',
  'Pillai',
  'Shetty',
  'Chatterjee',
  'Verma',
  'Singh',
  'Das',
];

/**
 * Chosen by city id plus the area's position, modulo the length, so neighbouring areas of a city
 * get different brands. For Pune (id 2) the first area takes index 2, "WellNest Clinic", and the
 * second takes index 3, "Arogya Clinic".
 */
const clinicBrands = [
  'CityCare Clinic',
  'Sahyadri Family Clinic',
  'WellNest Clinic',
  'Arogya Clinic',
];

/**
 * One health check package as it is written in the list below. It has no id field, because its
 * position in the list supplies the id.
 */
interface PackageSeed {
  name: string;
  /**
   * Null is stored as it is, which gives a package without a description.
   */
  desc: string | null;
  /** null: priced at the clinic only, so it cannot be booked online */
  price: number | null;
  /**
   * Pairs of test name and amount. Null means that no rows are written to package_tests for the
   * package.
   */
  tests: [string, number][] | null;
}

/**
 * A package's id is its position plus one, so new entries belong at the end. Two places depend on
 * positions: the history books package 1, and the offer rule singles out index 14, "Full Body
 * Check Advanced". Prices are not the sum of the tests: the tests of the first package add up to
 * 1220, while its price is 1500.
 */
const packages: PackageSeed[] = [
  {
    name: 'Basic Health Check',
    desc: 'Essential screening for adults',
    price: 1500.0,
    tests: [
      ['Complete Blood Count', 350],
      ['Fasting Blood Sugar', 120],
      ['Urine Routine', 150],
      ['Lipid Profile', 600],
    ],
  },
  {
    name: 'Blood Sugar Screening',
    desc: 'Quick diabetes screening',
    price: 99.5,
    tests: [['Fasting Blood Sugar', 99.5]],
  },
  {
    name: 'Comprehensive Health Check',
    desc: 'Head-to-toe check with consultation',
    price: 4999.0,
    tests: [
      ['Complete Blood Count', 350],
      ['Liver Function Test', 800],
      ['Kidney Function Test', 750],
      ['Lipid Profile', 600],
      ['Thyroid Profile (T3, T4, TSH)', 650],
      ['HbA1c', 500],
      ['ECG', 300],
      ['Chest X-Ray', 450],
      ['Vitamin D', 1200],
      ['Vitamin B12', 900],
    ],
  },
  {
    name: 'Diabetes Care Package',
    desc: 'For people living with diabetes',
    price: 1999.0,
    tests: [
      ['HbA1c', 500],
      ['Fasting Blood Sugar', 120],
      ['Post Prandial Blood Sugar', 120],
      ['Kidney Function Test', 750],
      ['Urine Microalbumin', 500],
    ],
  },
  {
    name: 'Heart Health Check',
    desc: 'Cardiac risk assessment',
    price: 3499.0,
    tests: [
      ['Lipid Profile', 600],
      ['ECG', 300],
      ['2D Echo', 1800],
      ['hs-CRP', 700],
    ],
  },
  {
    name: 'Thyroid Profile',
    desc: null,
    price: 649.5,
    tests: [
      ['T3', 250],
      ['T4', 250],
      ['TSH', 250],
    ],
  },
  {
    name: "Women's Wellness Package",
    desc: 'Screening for women over 30',
    price: 2999.0,
    tests: [
      ['Complete Blood Count', 350],
      ['Thyroid Profile (T3, T4, TSH)', 650],
      ['Pap Smear', 900],
      ['Vitamin D', 1200],
      ['Calcium', 250],
    ],
  },
  {
    name: 'Senior Citizen Health Check',
    desc: 'For those aged 60 and above',
    price: 3999.0,
    tests: [
      ['Complete Blood Count', 350],
      ['Kidney Function Test', 750],
      ['Liver Function Test', 800],
      ['Lipid Profile', 600],
      ['ECG', 300],
      ['Bone Mineral Density', 1500],
      ['PSA (men) / CA-125 (women)', 900],
    ],
  },
  {
    name: 'Vitamin Profile',
    desc: 'Vitamin D and B12',
    price: 1799.0,
    tests: [
      ['Vitamin D', 1200],
      ['Vitamin B12', 900],
    ],
  },
  {
    name: 'Liver Function Test',
    desc: 'Liver enzymes and proteins',
    price: 799.0,
    tests: [
      ['SGOT', 200],
      ['SGPT', 200],
      ['Bilirubin', 200],
      ['Albumin', 200],
    ],
  },
  {
    name: 'Kidney Function Test',
    desc: 'Creatinine, urea and electrolytes',
    price: 749.0,
    tests: [
      ['Serum Creatinine', 200],
      ['Blood Urea', 200],
      ['Uric Acid', 200],
      ['Electrolytes', 300],
    ],
  },
  {
    name: 'Fever Panel',
    desc: 'Dengue, malaria and typhoid',
    price: 1299.5,
    tests: [
      ['Complete Blood Count', 350],
      ['Dengue NS1', 600],
      ['Malaria Antigen', 400],
      ['Widal Test', 250],
    ],
  },
  {
    name: 'Child Health Check',
    desc: 'For children aged 5 to 15',
    price: 1199.0,
    tests: [
      ['Complete Blood Count', 350],
      ['Stool Routine', 200],
      ['Urine Routine', 150],
      ['Vitamin D', 1200],
    ],
  },
  {
    name: 'Pre-Employment Check',
    desc: 'As most employers ask for it',
    price: 899.0,
    tests: [
      ['Complete Blood Count', 350],
      ['Chest X-Ray', 450],
      ['Urine Routine', 150],
    ],
  },
  {
    name: 'Full Body Check Advanced',
    desc: 'Our most thorough package',
    price: 7499.0,
    tests: [
      ['Complete Blood Count', 350],
      ['Liver Function Test', 800],
      ['Kidney Function Test', 750],
      ['Lipid Profile', 600],
      ['Thyroid Profile (T3, T4, TSH)', 650],
      ['HbA1c', 500],
      ['ECG', 300],
      ['2D Echo', 1800],
      ['Ultrasound Abdomen', 1500],
      ['Vitamin D', 1200],
    ],
  },
  // no test list at all: the app shows the package without tests
  {
    name: 'Doctor Consultation Add-on',
    desc: 'A general physician reviews your reports',
    price: 499.0,
    tests: null,
  },
  // no price on file: offered everywhere, booked at the clinic
  {
    name: 'Executive Health Check',
    desc: 'Priced by the clinic after a consultation',
    price: null,
    tests: [
      ['Complete Blood Count', 350],
      ['Treadmill Test', 1500],
      ['Pulmonary Function Test', 900],
    ],
  },
];

/**
 * A person on an account. Each one is written twice, as a registration and as a member, with the
 * same UHID in both rows.
 */
interface Person {
  first: string;
  last: string;
  /**
   * Day first, as DD-MM-YYYY, and stored as text in that form. The slot dates of bookings use
   * year-first text instead.
   */
  dob: string;
  /**
   * Null for people without an address of their own. For the accounts written as short rows below,
   * the address is built from the lower-cased first and last name.
   */
  email: string | null;
  /**
   * Lower case here, while the registrations without an account use "Male" and "Female".
   */
  gender: string;
  /**
   * How the person is related to the account holder. It is free text and does not decide who is
   * the default member; the position in `people` does.
   */
  relation: string;
  /**
   * Joins the member row to the registration row. The booking helpers repeat some of these values
   * as literals, so a change here has to be made there as well.
   */
  uhid: string;
}

/**
 * Inserted from top to bottom, and the database hands out account and member ids in that order, so
 * an entry put in the middle would move all later ids. The first person of each account becomes
 * its default member. The short rows near the end are expanded to accounts of one person related
 * as "Self"; `as const` keeps each row a fixed tuple, so its fields can be unpacked by position.
 */
const accounts: { mobile: string; people: Person[] }[] = [
  {
    mobile: SEEDED.returningUser,
    people: [
      {
        first: 'Rahul',
        last: 'Sharma',
        dob: '14-08-1986',
        email: 'rahul.sharma@example.com',
        gender: 'male',
        relation: 'Self',
        uhid: 'CL00100001',
      },
      {
        first: 'Priya',
        last: 'Sharma',
        dob: '02-11-1988',
        email: 'priya.sharma@example.com',
        gender: 'female',
        relation: 'Wife',
        uhid: 'CL00100002',
      },
      {
        first: 'Ananya',
        last: 'Sharma',
        dob: '21-06-2015',
        email: null,
        gender: 'female',
        relation: 'Daughter ',
        uhid: 'CL00100003',
      },
      {
        first: 'Suresh',
        last: 'Sharma',
        dob: '05-01-1956',
        email: null,
        gender: 'male',
        relation: 'Father',
        uhid: 'CL00100004',
      },
    ],
  },
  {
    mobile: SEEDED.returningUser2,
    people: [
      {
        first: 'Meera',
        last: 'Iyer',
        dob: '30-03-1991',
        email: 'meera.iyer@example.com',
        gender: 'female',
        relation: 'Self',
        uhid: 'CL00100011',
      },
      {
        first: 'Karthik',
        last: 'Iyer',
        dob: '17-09-1989',
        email: null,
        gender: 'male',
        relation: 'Husband',
        uhid: 'CL00100012',
      },
    ],
  },
  {
    mobile: SEEDED.returningUser3,
    people: [
      {
        first: 'Arjun',
        last: 'Menon',
        dob: '09-12-1979',
        email: 'arjun.menon@example.com',
        gender: 'male',
        relation: 'Self',
        uhid: 'CL00100021',
      },
    ],
  },
  {
    mobile: SEEDED.returningUser4,
    people: [
      {
        first: 'Vikram',
        last: 'Joshi',
        dob: '23-04-1983',
        email: 'vikram.joshi@example.com',
        gender: 'male',
        relation: 'Self',
        uhid: 'CL00100031',
      },
    ],
  },
  {
    mobile: SEEDED.returningUser5,
    people: [
      {
        first: 'Kavita',
        last: 'Nair',
        dob: '11-07-1990',
        email: 'kavita.nair@example.com',
        gender: 'female',
        relation: 'Self',
        uhid: 'CL00100041',
      },
    ],
  },
  {
    mobile: SEEDED.returningUser6,
    people: [
      {
        first: 'Rohan',
        last: 'Das',
        dob: '03-02-1995',
        email: 'rohan.das@example.com',
        gender: 'male',
        relation: 'Self',
        uhid: 'CL00100051',
      },
    ],
  },
  ...(
    [
      [SEEDED.healthUser, 'Meena', 'Kulkarni', '21-01-1983', 'female', 'CL00100061'],
      [SEEDED.healthUser2, 'Arjun', 'Reddy', '09-09-1979', 'male', 'CL00100062'],
      [SEEDED.historyUser, 'Pooja', 'Shah', '14-05-1992', 'female', 'CL00100071'],
      [SEEDED.historyUser2, 'Vikram', 'Joshi', '30-11-1987', 'male', 'CL00100072'],
      [SEEDED.familyUser, 'Lakshmi', 'Menon', '02-03-1975', 'female', 'CL00100081'],
      [SEEDED.familyUser2, 'Farhan', 'Ali', '17-06-1990', 'male', 'CL00100082'],
      [SEEDED.notificationUser, 'Divya', 'Rao', '25-12-1994', 'female', 'CL00100091'],
      [SEEDED.notificationUser2, 'Sameer', 'Patil', '08-08-1985', 'male', 'CL00100092'],
      [SEEDED.extrasUser, 'Nisha', 'Verma', '11-04-1991', 'female', 'CL00100101'],
      [SEEDED.extrasUser2, 'Karan', 'Mehta', '23-07-1984', 'male', 'CL00100102'],
      [SEEDED.a11yUser, 'Kavita', 'Deshpande', '11-04-1958', 'female', 'CL00100111'],
      [SEEDED.a11yUser2, 'Suresh', 'Nair', '19-10-1955', 'male', 'CL00100112'],
      [SEEDED.a11yUser3, 'Usha', 'Pillai', '05-06-1960', 'female', 'CL00100113'],
      [SEEDED.a11yUser4, 'Mohan', 'Gupta', '28-02-1957', 'male', 'CL00100114'],
      [SEEDED.languageUser, 'Sunita', 'Yadav', '14-08-1972', 'female', 'CL00100115'],
      [SEEDED.keyboardUser, 'Anita', 'Bose', '05-06-1962', 'female', 'CL00100116'],
      [SEEDED.formUser, 'Rahul', 'Iyer', '12-12-1970', 'male', 'CL00100117'],
    ] as const
  ).map(([mobile, first, last, dob, gender, uhid]) => ({
    mobile,
    people: [
      {
        first,
        last,
        dob,
        email: `${first.toLowerCase()}.${last.toLowerCase()}@example.com`,
        gender,
        relation: 'Self',
        uhid,
      },
    ],
  })),
];

/** Family members added after every account, so that no seeded id moves. */
const relatives: { mobile: string; person: Person }[] = [
  {
    // booked for through "Change"
    mobile: SEEDED.healthUser2,
    person: {
      first: 'Lata',
      last: 'Reddy',
      dob: '12-02-1952',
      email: null,
      gender: 'female',
      relation: 'Mother',
      uhid: 'CL00100063',
    },
  },
];

/** Accounts added after the family members, so that no seeded id moves. */
const laterAccounts: { mobile: string; people: Person[] }[] = (
  [
    [SEEDED.offlineUser, 'Ritu', 'Kapoor', '06-06-1990', 'female', 'CL00100121'],
    [SEEDED.visitUser, 'Priya', 'Joshi', '15-01-1993', 'female', 'CL00100122'],
    [SEEDED.darkUser, 'Geeta', 'Kulkarni', '03-09-1961', 'female', 'CL00100123'],
    [SEEDED.darkUser2, 'Ramesh', 'Sinha', '21-07-1959', 'male', 'CL00100124'],
    [SEEDED.themeUser, 'Leela', 'Chauhan', '30-03-1988', 'female', 'CL00100125'],
    [SEEDED.themeUser2, 'Ajay', 'Thakur', '17-10-1986', 'male', 'CL00100126'],
    [SEEDED.shareUser, 'Kavya', 'Nair', '03-03-1941', 'female', 'CL00100127'],
    [SEEDED.a11yLanguageUsers[0], 'Madhuri', 'Sathe', '03-03-1961', 'female', 'CL00100141'],
    [SEEDED.a11yLanguageUsers[1], 'Subrata', 'Ghosh', '17-09-1959', 'male', 'CL00100142'],
    [SEEDED.a11yLanguageUsers[2], 'Kamala', 'Subramanian', '22-01-1963', 'female', 'CL00100143'],
    [SEEDED.a11yLanguageUsers[3], 'Venkat', 'Raju', '09-07-1958', 'male', 'CL00100144'],
    [SEEDED.a11yLanguageUsers[4], 'Shobha', 'Hegde', '30-04-1962', 'female', 'CL00100145'],
    [SEEDED.a11yLanguageUsers[5], 'Gurpreet', 'Sandhu', '12-11-1960', 'male', 'CL00100146'],
    [SEEDED.a11yLanguageUsers[6], 'Leela', 'Bhat', '01-02-1964', 'female', 'CL00100147'],
    [SEEDED.a11yLanguageUsers[7], 'Anil', 'Sen', '14-10-1957', 'male', 'CL00100148'],
    [SEEDED.a11yLanguageUsers[8], 'Revathi', 'Krishnan', '25-05-1961', 'female', 'CL00100149'],
    [SEEDED.a11yLanguageUsers[9], 'Harpal', 'Gill', '08-08-1959', 'male', 'CL00100150'],
  ] as const
).map(([mobile, first, last, dob, gender, uhid]) => ({
  mobile,
  people: [
    {
      first,
      last,
      dob,
      email: `${first.toLowerCase()}.${last.toLowerCase()}@example.com`,
      gender,
      relation: 'Self',
      uhid,
    },
  ],
}));

// registrations held at the clinics for numbers that have no account yet
const looseRegistrations: [
  string,
  string,
  string | null,
  string,
  string,
  string | null,
  string,
  string,
][] = [
  // uhid, first, middle, last, dob, email, gender, mobile
  [
    'CL00200001',
    'Kiran',
    null,
    'Patil',
    '09-12-1979',
    'kiran.patil@example.com',
    'Male',
    SEEDED.newUserOneRegistration,
  ],
  [
    'CL00200011',
    'Mohan',
    'V',
    'Deshpande',
    '11-02-1962',
    null,
    'Male',
    SEEDED.newUserSeveralRegistrations,
  ],
  [
    'CL00200012',
    'Sunita',
    null,
    'Deshpande',
    '23-07-1966',
    'sunita.d@example.com',
    'Female',
    SEEDED.newUserSeveralRegistrations,
  ],
  [
    'CL00200013',
    'Aditya',
    null,
    'Deshpande',
    '04-04-1995',
    null,
    'Male',
    SEEDED.newUserSeveralRegistrations,
  ],
];

/**
 * Runs the whole seed. The ids of states, cities, specialities, packages and clinics are given
 * explicitly from 1 up, so it expects tables that are still empty. `now` affects only timestamps
 * and booking dates, never the random choices, so the catalogue is the same on whatever day the
 * seed runs.
 */
export function seed(db: Db, now: Date) {
  // All random choices below come from this one sequence, so the order of the calls is part of the
  // result. A new `rnd()` or `pick()` between existing ones changes the doctors, fees and offers
  // that come after it.
  const rnd = prng(20240601);
  // Uses up exactly one random number per call. The list must not be empty, or the result is
  // undefined.
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  // One timestamp in milliseconds, shared by all accounts and members created in this run.
  const at = now.getTime();

  // db.transaction returns a function, and the `()` at the very end runs it. The three booking
  // helpers are called inside as well, so catalogue, accounts and bookings are stored together or
  // not at all.
  db.transaction(() => {
    const insState = db.prepare('INSERT INTO states (id, name) VALUES (?, ?)');
    for (const s of states) insState.run(...s);
    const insCity = db.prepare('INSERT INTO cities (id, name, state_id) VALUES (?, ?, ?)');
    // Only id, name and state go into the table. The areas, language, coordinates and pincode
    // prefix of a city are used further down to build its clinics and doctors.
    for (const c of cities) insCity.run(c[0], c[1], c[2]);

    const insSpec = db.prepare(
      'INSERT INTO specialities (id, name, spec_name, mm_id) VALUES (?, ?, ?, ?)',
    );
    // Name to id, filled as the specialities are inserted. Clinics choose specialities by name, so
    // a name in CORE has to match this list letter for letter, unusual spellings and spaces
    // included, or the lookup for the doctor row fails.
    const specId = new Map<string, number>();
    specialities.forEach(([name, specName, mm], i) => {
      const id = i + 1;
      specId.set(name, id);
      // An empty specName is replaced by the name, while null stays null: "Homeopath" is stored
      // with spec_name "Homeopath", and "Psychologist" without any. Testing with `||` or `??`
      // would treat one of the two cases wrongly.
      insSpec.run(id, name, specName === '' ? name : specName, mm);
    });

    const insClinic = db.prepare(`INSERT INTO clinics
      (id, name, hospital_type, address, pincode, city_id, lat, lng, edoc_id, legal_entity,
       empanelment, pcpndt_end, is_active, online_payment, cash_payment)
      VALUES (@id, @name, @type, @address, @pincode, @city, @lat, @lng, @edoc, @legal,
       @empanelment, @pcpndt, @active, @online, @cash)`);
    const insDoctor = db.prepare(`INSERT INTO doctors
      (name, gender, experience, languages, qualification, fee, clinic_id, speciality_id, hours)
      VALUES (@name, @gender, @experience, @languages, @qualification, @fee, @clinic, @speciality, @hours)`);
    const insOffer = db.prepare(
      'INSERT INTO clinic_packages (clinic_id, package_id) VALUES (?, ?)',
    );

    const insPackage = db.prepare(
      'INSERT INTO packages (id, name, insta_ref, description, net_amount) VALUES (?, ?, ?, ?, ?)',
    );
    const insTest = db.prepare(
      'INSERT INTO package_tests (package_id, name, insta_ref, description, net_amount) VALUES (?, ?, ?, ?, ?)',
    );
    // Packages go in before the clinics, whose offers refer to them by id. The first package gets
    // id 1 and reference 5001.
    packages.forEach((p, i) => {
      const id = i + 1;
      insPackage.run(id, p.name, 5000 + id, p.desc, p.price);
      // A package with null tests is skipped by `?.`. Each package has a block of 20 references:
      // package 1 starts at T1020 and package 2 at T1040, so they stay unique as long as no
      // package has more than 20 tests. The first test and every third one after it have no
      // description.
      p.tests?.forEach(([name, amount], j) =>
        insTest.run(
          id,
          name,
          `T${1000 + id * 20 + j}`,
          j % 3 === 0 ? null : `${name} test`,
          amount,
        ),
      );
    });

    // Counts on across cities and is never reset: Mumbai takes 1 to 3, so Pune's Kothrud is clinic
    // 4. The gaps in the clinic data depend on this number, so a city or area added in the middle
    // moves them to other clinics.
    let clinicId = 0;
    // A running number over all clinics. It is not written to the table; it only decides which
    // doctors lack a value or have an unusual one.
    let doctorNo = 0;
    // The name is taken from the start, so no random doctor can get it. The booking helpers look
    // this doctor up by name alone and need exactly one match.
    const usedNames = new Set<string>(['Dr. Asha Rao']);
    // Draws a first name and a surname until the pair is new. Each retry costs two more random
    // numbers, so how often names collide also shapes what follows. There is no way out of the
    // loop once all pairs of a gender are used up.
    const doctorName = (female: boolean) => {
      for (;;) {
        const name = `Dr. ${pick(female ? femaleFirst : maleFirst)} ${pick(surnames)}`;
        if (!usedNames.has(name)) {
          usedNames.add(name);
          return name;
        }
      }
    };

    for (const [cityId, cityName, , areas, language, lat, lng, pin] of cities) {
      const rich = RICH_CITIES.has(cityId);
      areas.forEach((area, a) => {
        clinicId++;
        const brand = clinicBrands[(cityId + a) % clinicBrands.length];
        // Gaps follow from the clinic number. Numbers 5, 16 and 27 have no address, and 7, 20 and
        // 33 have no coordinates; latitude and longitude are missing together. Clinic 4, Kothrud,
        // is the first area of Pune (a = 0): it gets type 1, house number 10, pincode 411010,
        // latitude 18.5204 - 0.021 = "18.499400" as text, no PCPNDT date because 4 divides by 4,
        // and no online payment because 4 is even.
        insClinic.run({
          id: clinicId,
          name: `${brand} ${area}`,
          type: clinicId % 3 === 0 ? 2 : 1,
          // a few clinics have no address on file
          address: clinicId % 11 === 5 ? null : `${10 + a * 7}, Main Road, ${area}, ${cityName}`,
          pincode: `${pin}0${String(10 + a * 3).padStart(2, '0')}`,
          city: cityId,
          lat: clinicId % 13 === 7 ? null : (lat + (a - 1) * 0.021).toFixed(6),
          lng: clinicId % 13 === 7 ? null : (lng + (a - 1) * 0.017).toFixed(6),
          edoc: 9000 + clinicId,
          legal: `${brand} Healthcare Pvt Ltd`,
          empanelment: 'Empanelled',
          pcpndt: clinicId % 4 === 0 ? null : '2027-03-31',
          active: 'Y',
          online: clinicId % 2 ? 1 : 0,
          cash: 1,
        });

        // In a rich city each speciality outside CORE is kept with a chance of 45%; the CORE test
        // comes first, so core names use up no random number. Elsewhere a clinic gets General
        // Physician, one core speciality that rotates with city and area, and one random pick.
        // Mumbai's first area has (1 + 0) % 10 = 1, which is Cardiologist.
        const offered = rich
          ? [
              ...CORE,
              ...specialities.map((s) => s[0]).filter((n) => !CORE.includes(n) && rnd() < 0.45),
            ]
          : [CORE[0], CORE[(cityId + a) % CORE.length], pick(specialities)[0]];
        // The Set removes repeats, which do occur outside the rich cities: for Lucknow's first
        // area (10 + 0) % 10 is 0, General Physician once more, and the random pick can match
        // either of the others. Such a clinic ends up with fewer than three specialities.
        for (const speciality of new Set(offered)) {
          // Two or three doctors for a core speciality in a rich city, otherwise one. The random
          // number is drawn only in the first case.
          const count = rich ? (CORE.includes(speciality) ? 2 + Math.floor(rnd() * 2) : 1) : 1;
          for (let k = 0; k < count; k++) {
            doctorNo++;
            // Drawn for every doctor, even for the one whose name and gender are fixed, where the
            // result is then overridden.
            const female = rnd() < 0.5;
            // Pune's first general physician is the doctor the app's examples talk about
            const asha = cityId === 2 && a === 0 && speciality === 'General Physician' && k === 0;
            // The fixed doctor skips doctorName and so draws no name. Mumbai's three clinics have
            // at most nine doctors, so this one is the tenth at the latest, before the first
            // missing fee at 17. The bookings made from this row therefore have a real amount.
            const name = asha ? 'Dr. Asha Rao' : doctorName(female);
            const isFemale = asha || female;
            // Every 37th doctor has the gender in lower case, every 53rd has "M", and the rest are
            // capitalised, so the column holds several spellings. The test for 37 comes first and
            // wins if both apply.
            const gender =
              doctorNo % 37 === 0
                ? isFemale
                  ? 'female'
                  : 'male'
                : doctorNo % 53 === 0
                  ? 'M'
                  : isFemale
                    ? 'Female'
                    : 'Male';
            // The fields are evaluated from top to bottom and experience, fee and hours each draw
            // a number, so their order matters; a null or zero value draws none. Experience is
            // text from "3" to "30". Fees run from 300 to 300 + 50 * 16 = 1100 in steps of 50.
            // Every 17th doctor has no fee and every 23rd has a fee of 0, which are different
            // cases; number 391 divides by both and gets null. About a quarter of the doctors work
            // mornings only.
            insDoctor.run({
              name,
              gender,
              experience: doctorNo % 29 === 0 ? null : String(3 + Math.floor(rnd() * 28)),
              languages:
                doctorNo % 31 === 0
                  ? null
                  : ['English', 'Hindi', language]
                      .filter((l, i, all) => all.indexOf(l) === i)
                      .join(', '),
              qualification: specialities[specId.get(speciality)! - 1][3],
              fee:
                doctorNo % 17 === 0
                  ? null
                  : doctorNo % 23 === 0
                    ? 0
                    : 300 + 50 * Math.floor(rnd() * 17),
              clinic: clinicId,
              speciality: specId.get(speciality),
              hours: rnd() < 0.25 ? 'morning' : 'full',
            });
          }
        }

        // A rich city's clinics offer everything, except that index 14 is left out in every second
        // area: Kothrud and Viman Nagar have it, Aundh and Hadapsar do not. Elsewhere the first
        // two packages are always offered and the other priced ones about half the time. `rnd()`
        // stands before `i < 2` so that a number is drawn for those two as well; swapping them
        // would shift the sequence.
        packages.forEach((p, i) => {
          // the unpriced package draws no random number, so everything after it stays as it was
          const offered =
            p.price === null || (rich ? i !== 14 || a % 2 === 0 : rnd() < 0.5 || i < 2);
          if (offered) insOffer.run(clinicId, i + 1);
        });
      });
    }

    const insReg = db.prepare(`INSERT INTO registrations
      (uhid, mobile, first_name, middle_name, last_name, dob, email, gender)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    // The tuples have the mobile number last, while the insert takes it second, so the values are
    // put in a new order here. No account is created for these numbers.
    for (const [uhid, first, middle, last, dob, email, gender, mobile] of looseRegistrations) {
      insReg.run(uhid, mobile, first, middle, last, dob, email, gender);
    }
    const insAccount = db.prepare('INSERT INTO accounts (mobile, created_at) VALUES (?, ?)');
    const insMember = db.prepare(`INSERT INTO members
      (account_id, first_name, last_name, dob, gender, email, mobile, relation, uhid, is_default, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Creates the account, then writes each person as a registration and as a member. The
    // account's new row id ties the members to it, and Number() turns it into a plain number in
    // case the driver returns a bigint. Only the person at index 0 is marked as default.
    const addAccount = (account: { mobile: string; people: Person[] }) => {
      const accountId = Number(insAccount.run(account.mobile, at).lastInsertRowid);
      account.people.forEach((p, i) => {
        insReg.run(p.uhid, account.mobile, p.first, null, p.last, p.dob, p.email, p.gender);
        insMember.run(
          accountId,
          p.first,
          p.last,
          p.dob,
          p.gender,
          p.email,
          account.mobile,
          p.relation,
          p.uhid,
          i === 0 ? 1 : 0,
          at,
        );
      });
    };
    accounts.forEach(addAccount);
    const accountOf = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
    for (const { mobile, person: p } of relatives) {
      // The account must be among those added just above. For an unknown number `get` finds no
      // row, the unpacking throws and the whole seed stops.
      const { id } = accountOf.get(mobile) as { id: number };
      insReg.run(p.uhid, mobile, p.first, null, p.last, p.dob, p.email, p.gender);
      // The same two rows as in addAccount, but is_default is 0, since the account already has its
      // default member.
      insMember.run(
        id,
        p.first,
        p.last,
        p.dob,
        p.gender,
        p.email,
        mobile,
        p.relation,
        p.uhid,
        0,
        at,
      );
    }
    // Runs before the bookings because the offline user's account is in this list.
    laterAccounts.forEach(addAccount);
    // These three need the doctors, clinics, packages and accounts to be in place. Their order
    // also fixes the booking ids: the returning user's two consultations come first, then those of
    // extrasUser2 and offlineUser.
    seedHistory(db, now);
    seedExtras(db, now);
    seedOffline(db, now);
  })();
}

/**
 * Two digits, so 7 becomes "07" and year-first dates sort correctly as text.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The calendar day n days from now as YYYY-MM-DD; a negative n goes back. The Date constructor
 * carries over month ends: 28 January plus 7 is asked for as 35 January and becomes 4 February.
 * Working with day numbers instead of adding 24-hour steps keeps the result right when the clocks
 * change, and the local getters avoid a shift to the UTC day.
 */
const dayAfter = (now: Date, n: number) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Turns YYYY-MM-DD into DD-MM-YYYY for the notification texts.
 */
const dmy = (day: string) => day.split('-').reverse().join('-');

/** The returning user has some history: a visit cancelled, a consultation and a health check ahead. */
function seedHistory(db: Db, now: Date) {
  const at = now.getTime();
  const DAY = 86_400_000;
  // The cast assumes that the row exists. Without it, reading `account.id` further down would
  // throw.
  const account = db
    .prepare('SELECT id FROM accounts WHERE mobile = ?')
    .get(SEEDED.returningUser) as { id: number };
  // Found by name because doctor ids are given out by the database and depend on how many doctors
  // the earlier clinics received.
  const doctor = db
    .prepare("SELECT id, name, clinic_id, fee FROM doctors WHERE name = 'Dr. Asha Rao'")
    .get() as {
    id: number;
    name: string;
    clinic_id: number;
    fee: number | null;
  };
  const insBooking = db.prepare(`INSERT INTO bookings
    (account_id, doctor_id, clinic_id, slot_date, slot_id, slot_time, status, first_name, last_name,
     email, mobile, uhid, dob, gender, city_id, source, transaction_id, payment_mode, net_amount,
     actual_amount, request_json, cancel_comments, created_at, updated_at)
    VALUES (@account, @doctor, @clinic, @day, @slotId, @time, @status, 'Rahul', 'Sharma',
     'rahul.sharma@example.com', @mobile, 'CL00100001', '14-08-1986', 'male', '2', 'android', '',
     'Cash', @fee, @fee, '{}', @comments, @at, @at)`);
  const insNote = db.prepare(
    'INSERT INTO notifications (account_id, details, appointment_id, created_at) VALUES (?, ?, ?, ?)',
  );
  // The values both consultations share. The fee is stored as text for the net and the actual
  // amount; String() would turn a missing fee into the word "null", so the doctor needs to have
  // one.
  const common = {
    account: account.id,
    doctor: doctor.id,
    clinic: doctor.clinic_id,
    mobile: SEEDED.returningUser,
    fee: String(doctor.fee),
  };
  // Together the offsets tell a consistent story: booked 14 days ago, cancelled 12 days ago, for a
  // visit that would have been 10 days ago.
  const past = dayAfter(now, -10);
  // The new row id is kept as text because the notifications below store it as their appointment
  // id. The slot id repeats the digits of the slot time, 1100 for 11:00 AM, and the two have to be
  // changed together.
  const cancelled = String(
    insBooking.run({
      ...common,
      day: past,
      slotId: 1100,
      time: '11:00 AM',
      status: 'Cancelled',
      comments: 'Feeling better',
      at: at - 14 * DAY,
    }).lastInsertRowid,
  );
  insNote.run(
    account.id,
    `Your consultation with ${doctor.name} on ${dmy(past)} at 11:00 AM is booked.`,
    cancelled,
    at - 14 * DAY,
  );
  // The same appointment gets a second notification, two days after the first, so the booking and
  // its cancellation both appear in the list.
  insNote.run(
    account.id,
    `Your consultation with ${doctor.name} on ${dmy(past)} at 11:00 AM is cancelled.`,
    cancelled,
    at - 12 * DAY,
  );
  // Seven days on is the nearest consultation in the seed; the other helpers use eight and nine.
  // Moving this one later, or another one earlier, changes which visit comes first.
  const ahead = dayAfter(now, 7);
  const booked = String(
    insBooking.run({
      ...common,
      day: ahead,
      slotId: 1030,
      time: '10:30 AM',
      status: 'Booked',
      comments: null,
      at: at - DAY,
    }).lastInsertRowid,
  );
  insNote.run(
    account.id,
    `Your consultation with ${doctor.name} on ${dmy(ahead)} at 10:30 AM is booked.`,
    booked,
    at - DAY,
  );

  // Earlier than the consultation ahead, but kept in a table of its own, so it does not affect the
  // order of consultations.
  const hcDay = dayAfter(now, 5);
  // Id 1 is the first entry of the package list, "Basic Health Check". The price is typed as a
  // plain number, which holds for this package but not for the one without a price.
  const pkg = db.prepare('SELECT id, name, net_amount FROM packages WHERE id = 1').get() as {
    id: number;
    name: string;
    net_amount: number;
  };
  const clinic = db.prepare('SELECT name FROM clinics WHERE id = ?').get(doctor.clinic_id) as {
    name: string;
  };
  // Booked for the second person on the account, not the holder, while the mobile number is still
  // that of the account. The price is written in two forms: 1500 is cut to a whole number for
  // net_amount and becomes the text "1500.0" for package_net_amount. The actual amount is 0. The
  // booking was made one hour before `now`.
  const hc = db
    .prepare(
      `INSERT INTO hc_bookings
      (account_id, clinic_id, package_id, slot_date, slot_id, slot_time, status, first_name, last_name,
       email, mobile, uhid, dob, gender, city_id, source, transaction_id, payment_mode, net_amount,
       actual_amount, package_net_amount, request_json, created_at, updated_at)
      VALUES (?, ?, ?, ?, 800, '08:00 AM', 'Booked', 'Priya', 'Sharma', 'priya.sharma@example.com', ?,
       'CL00100002', '02-11-1988', 'female', '2', 'android', '', 'Cash', ?, 0, ?, '{}', ?, ?)`,
    )
    .run(
      account.id,
      doctor.clinic_id,
      pkg.id,
      hcDay,
      SEEDED.returningUser,
      Math.trunc(pkg.net_amount),
      pkg.net_amount.toFixed(1),
      at - 3_600_000,
      at - 3_600_000,
    );
  // This id comes from hc_bookings, which numbers its rows separately from bookings, so the same
  // appointment id can stand for a consultation in one notification and for a health check in
  // another.
  insNote.run(
    account.id,
    `Your ${pkg.name} at ${clinic.name} on ${dmy(hcDay)} at 08:00 AM is booked.`,
    String(hc.lastInsertRowid),
    at - 3_600_000,
  );
}

/**
 * What differs between the single visits booked ahead. Doctor, clinic and fee are not part of it,
 * because they are read from the database.
 */
interface AheadVisit {
  /**
   * Has to belong to an account that is already inserted; it is also stored as the mobile number
   * of the booking.
   */
  mobile: string;
  /**
   * Whole calendar days after `now`, passed on to dayAfter.
   */
  daysOn: number;
  /**
   * The digits of slotTime without the colon, such as 1145 for "11:45 AM". Nothing checks that the
   * two agree.
   */
  slotId: number;
  slotTime: string;
  /** first name, last name, e-mail, UHID, date of birth, gender */
  patient: readonly [string, string, string, string, string, string];
}

/** One booked consultation with Dr. Asha Rao, `daysOn` days ahead, for the account of `mobile`. */
function seedConsultationAhead(db: Db, now: Date, visit: AheadVisit) {
  // An unknown number gives no row, so the unpacking throws, which undoes the surrounding
  // transaction as well.
  const { id: accountId } = db
    .prepare('SELECT id FROM accounts WHERE mobile = ?')
    .get(visit.mobile) as { id: number };
  const doctor = db
    .prepare("SELECT id, clinic_id, fee FROM doctors WHERE name = 'Dr. Asha Rao'")
    .get() as { id: number; clinic_id: number; fee: number | null };
  // All six are strings, so the compiler cannot notice two values in the wrong order. The e-mail
  // comes before the UHID here, just as in the columns of the insert.
  const [first, last, email, uhid, dob, gender] = visit.patient;
  // Writes the booking only. Unlike the returning user's history, it adds no notification, so
  // these accounts have a visit ahead and an empty notification list. Both timestamps are `now`,
  // and the fee goes in twice as text, for the net and the actual amount.
  db.prepare(
    `INSERT INTO bookings
    (account_id, doctor_id, clinic_id, slot_date, slot_id, slot_time, status, first_name, last_name,
     email, mobile, uhid, dob, gender, city_id, source, transaction_id, payment_mode, net_amount,
     actual_amount, request_json, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, 'Booked', ?, ?, ?, ?, ?, ?, ?, '2', 'android', '', 'Cash', ?, ?, '{}', ?, ?)`,
  ).run(
    accountId,
    doctor.id,
    doctor.clinic_id,
    dayAfter(now, visit.daysOn),
    visit.slotId,
    visit.slotTime,
    first,
    last,
    email,
    visit.mobile,
    uhid,
    dob,
    gender,
    String(doctor.fee),
    String(doctor.fee),
    now.getTime(),
    now.getTime(),
  );
}

/** extrasUser2 has one consultation ahead, nine days on, at 11:45 AM. */
function seedExtras(db: Db, now: Date) {
  // The patient repeats this user's row in the account list, including the e-mail that is built
  // there from the name. A change to one has to be made in the other, or the booking no longer
  // matches the member.
  seedConsultationAhead(db, now, {
    mobile: SEEDED.extrasUser2,
    daysOn: 9,
    slotId: 1145,
    slotTime: '11:45 AM',
    patient: ['Karan', 'Mehta', 'karan.mehta@example.com', 'CL00100102', '23-07-1984', 'male'],
  });
}

/**
 * offlineUser has one consultation ahead, eight days on, at 10:15 AM: after the returning
 * user's, which the backend tests take as the first one booked.
 */
function seedOffline(db: Db, now: Date) {
  // Needs the account from laterAccounts, and its patient values repeat that row. Any daysOn above
  // 7 keeps the visit behind the returning user's; 7 would put both on the same day, with this one
  // at the earlier time.
  seedConsultationAhead(db, now, {
    mobile: SEEDED.offlineUser,
    daysOn: 8,
    slotId: 1015,
    slotTime: '10:15 AM',
    patient: ['Ritu', 'Kapoor', 'ritu.kapoor@example.com', 'CL00100121', '06-06-1990', 'female'],
  });
}
