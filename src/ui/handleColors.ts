import type { ImageSourcePropType } from 'react-native';

const icons = {
  cardiac: require('../../assets/images/cardiac.png'),
  diabetes: require('../../assets/images/diabetes.png'),
  derma: require('../../assets/images/derma.png'),
  dentistry: require('../../assets/images/dentistry.png'),
  nutrition: require('../../assets/images/nutrition.png'),
  ent: require('../../assets/images/ent-icon.png'),
  endocrine: require('../../assets/images/endocrine.png'),
  gynecology: require('../../assets/images/gynecology-icon.png'),
  gastric: require('../../assets/images/gastric.png'),
  genMed: require('../../assets/images/gen-med.png'),
  nephro: require('../../assets/images/nephro.png'),
  ortho: require('../../assets/images/ortho.png'),
  ophthalmology: require('../../assets/images/ophthalmology.png'),
  psy: require('../../assets/images/psy.png'),
  paed: require('../../assets/images/paed.png'),
  uro: require('../../assets/images/uro.png'),
  pulmonology: require('../../assets/images/pulmonology.png'),
} satisfies Record<string, ImageSourcePropType>;

type Icon = keyof typeof icons;

// The backend's speciality names, spelling and trailing blank included: matched exactly.
const NAMES: [Icon, string[]][] = [
  ['cardiac', ['Cardiologist', 'Cardio Thoracic', 'Clinical Cardilogy']],
  ['diabetes', ['Diabetologist', 'Diaetologist & General Physician']],
  ['derma', ['Dermatologist', 'Dermatology & Cosmetology']],
  [
    'dentistry',
    [
      'Dentist',
      'Endodontics Surgeon',
      'Pedodntics',
      'Prosthodontist',
      'Prosthodontist & Implatologist',
      'Prsothodontics & Implants Specialist ',
    ],
  ],
  ['nutrition', ['Dietitian & Nutritionist']],
  ['ent', ['Ent Specialist']],
  ['endocrine', ['Endocrinologist']],
  [
    'gynecology',
    [
      'Gynecologist',
      'Gyneac Laparoscopic',
      'Obstetrician and Gynecologist Infertility',
      'Gynecology Plastic Surgeon',
      'Gynaecologist & Infertility Specialist',
      'Gynecologist & Obstetrician',
      'Obstetrics Gynaecology & Infe',
      'Obstetrician & Gynecologist',
    ],
  ],
  ['gastric', ['Gastro Surgeon', 'Medical Gastroenterologist']],
  ['genMed', ['General Physician']],
  ['nephro', ['Nephrologist']],
  ['ortho', ['Orthopaedic Surgeon', 'Orthopedician']],
  ['ophthalmology', ['Opthalmologist']],
  ['psy', ['Psychiatrist', 'Psychologist', 'Clinical Psychologist']],
  ['paed', ['Pediatrician', 'Paeditrics & Neonatalogist', 'Neonatologist']],
  ['uro', ['Urologist']],
  ['pulmonology', ['Pulmonologist']],
];

const byName = new Map<string, Icon>();
for (const [icon, names] of NAMES) for (const n of names) if (!byName.has(n)) byName.set(n, icon);

/** The icon of a speciality by its exact name; every other name gets general medicine. */
export function handleColors(name: string | null | undefined): ImageSourcePropType {
  return icons[(name != null && byName.get(name)) || 'genMed'];
}
