// The backend's speciality names, matched as they come: data, not texts.
/* eslint-disable app/no-literal-text */
export type SpecialityIcon =
  | 'cardiac'
  | 'diabetes'
  | 'derma'
  | 'dentistry'
  | 'nutrition'
  | 'ent'
  | 'endocrine'
  | 'gynecology'
  | 'gastric'
  | 'genMed'
  | 'nephro'
  | 'ortho'
  | 'ophthalmology'
  | 'psy'
  | 'paed'
  | 'uro'
  | 'pulmonology';

// The backend's speciality names, spelling and trailing blank included: matched exactly.
export const SPECIALITY_ICON_NAMES: [SpecialityIcon, string[]][] = [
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
