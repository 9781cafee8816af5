import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Arguments of the consultation screens, all texts, in each screen's own order. */
export interface ChooseSlotParams {
  hospitalId: string;
  doctorId: string;
  specialityId: string;
  clinicName: string;
  specName: string;
  consultationFee: string;
  doctorName: string;
}

export interface ConfirmDetailsParams {
  hospitalId: string;
  doctorId: string;
  specialityId: string;
  clinicName: string;
  consultationFee: string;
  specName: string;
  doctorName: string;
}

export interface LinkDetailsParams {
  hospitalId: string;
  doctorId: string;
  mode: 'doctor' | 'health';
  specialityId: string;
  consultationFee: string;
  specName: string;
  clinicName: string;
  doctorName: string;
}

/** The route table: route names are the screen names. */
export type RootStackParamList = {
  SplashPage: undefined;
  LoginPage: undefined;
  OtpPage: { mobileNumber: string };
  PersonalDetails: undefined;
  SearchLocation: undefined;
  Navigation: undefined;
  specialitiesPage: undefined;
  Choose: { specialityId: string; specName: string };
  ChooseDoctor: { hospitalId: string; specialityId: string; specName: string; clinicName: string };
  ChooseSlot: ChooseSlotParams;
  ConfirmDetails: ConfirmDetailsParams;
  LinkDetails: LinkDetailsParams;
  HealthCheck: undefined;
  HealthConfirmDetails: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
