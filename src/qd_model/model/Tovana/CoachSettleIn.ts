// A coach's application to settle in as an accompanied-driving coach (TeaType 0) and the coach
// certification (TeaType 1): the application and its review state, the personal data, the photos.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, text } from '../../../qd_net_work/RecordCodec';
import { NetWorkTools } from '../../../qd_util/NetWorkTools';

export const TeaType = {
  SettleIn: 0,
  Certification: 1,
} as const;

export const PeijiaOpeType = {
  /** Creates the application. */
  Create: 0,
  Update: 1,
  /** Finishes a settle-in application once its photos are on the server. */
  FinishSettleIn: 2,
} as const;

// ---------------------------------------------------------------------------------------------
// Photo bytes as hexadecimal text

/** Two lower-case hex digits per byte, no separators: 0x0A, 0xFF, 0x00 gives "0aff00". */
export function photoHex(bytes: ArrayLike<number>): string {
  return NetWorkTools.formatBytesAsHexString(bytes);
}

/** The bytes of a hex text (either case); a non-hex place or an odd length is an error. */
export function photoBytes(hex: string): Uint8Array {
  return NetWorkTools.createUint8ListFromHexString(hex);
}

// ---------------------------------------------------------------------------------------------
// Requests

/** Reads the coach's application of one kind. */
export class TvnTeaQueryPeijiaInfo extends defineRequest(12656, {
  teaType: int('TeaType'),
}) {}

/** Submits the personal data of an application, or finishes a settle-in application. */
export class TvnTeaSubmitPeijiaInfo extends defineRequest(12657, {
  opeType: int('OpeType'),
  teaType: int('TeaType'),
  authAccDriveId: int('AuthAccDriveId'),
  name: text('Name'),
  iDCardNum: text('IDCardNum'),
  carLicense: text('CarLicense'),
  company: text('Company'),
  driveYear: text('DriveYear'),
  address: text('Address'),
  driveCarType: text('DriveCarType'),
  introduce: text('Introduce'),
}) {
  /** Step 2 of the settle-in: every text empty. */
  static finishSettleIn(authAccDriveId: number): TvnTeaSubmitPeijiaInfo {
    return new TvnTeaSubmitPeijiaInfo({
      opeType: PeijiaOpeType.FinishSettleIn,
      teaType: TeaType.SettleIn,
      authAccDriveId,
      name: '',
      iDCardNum: '',
      carLicense: '',
      company: '',
      driveYear: '',
      address: '',
      driveCarType: '',
      introduce: '',
    });
  }
}

/** Uploads one photo of an application. */
export class TvnTeaUpPeiJiaPhotoInfo extends defineRequest(12661, {
  teaType: int('TeaType'),
  type: text('Type'),
  photo: text('Photo'),
}) {
  static forBytes(teaType: number, type: string, bytes: ArrayLike<number>): TvnTeaUpPeiJiaPhotoInfo {
    return new TvnTeaUpPeiJiaPhotoInfo({ teaType, type, photo: photoHex(bytes) });
  }
}

/** Reads one stored photo; "PhotoUpdateTime" goes before "PhotoType". */
export class TvnTeaGetPeijiaPhotoFile extends defineRequest(12662, {
  teaType: int('TeaType'),
  type: text('Type'),
  photoUpdateTime: text('PhotoUpdateTime'),
  photoType: text('PhotoType'),
}) {
  static forType(teaType: number, type: string): TvnTeaGetPeijiaPhotoFile {
    return new TvnTeaGetPeijiaPhotoFile({ teaType, type, photoUpdateTime: '', photoType: '1' });
  }
}

// ---------------------------------------------------------------------------------------------
// Replies

export class TvnTeaQueryPeijiaInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  authAccDriveId: int('AuthAccDriveId'),
  authAccDriveStatus: int('AuthAccDriveStatus'),
  authDetail: text('AuthDetail'),
  name: text('Name'),
  iDCardNum: text('IDCardNum'),
  carLicense: text('CarLicense'),
  starLevel: int('StarLevel'),
  company: text('Company'),
  driveYear: text('DriveYear'),
  address: text('Address'),
  driveCarType: text('DriveCarType'),
  introduce: text('Introduce'),
  type: int('Type'),
  typeExt: int('TypeExt'),
}) {
  /** An application of this kind exists (whatever its review state says otherwise). */
  get hasApplication(): boolean {
    return this.code === 1 && (this.authAccDriveId ?? 0) >= 1;
  }
}

export class TvnTeaSubmitPeijiaInfoBack extends defineRecord({
  code: int('Code'),
  authAccDriveId: int('AuthAccDriveId'),
  content: text('Content'),
}) {}

const photoReplyFields = {
  code: int('Code'),
  content: text('Content'),
  type: text('Type'),
  photoUpdateTime: text('PhotoUpdateTime'),
};

export class TvnTeaUpPeiJiaPhotoInfoBack extends defineRecord(photoReplyFields) {}

export class TvnTeaGetPeijiaPhotoFileBack extends defineRecord(photoReplyFields) {
  /** A photo is stored: Code 1 and some content. */
  get isPresent(): boolean {
    return this.code === 1 && !!this.content;
  }

  /** The content is the picture's web address rather than its bytes. */
  get isWebAddress(): boolean {
    return this.isPresent && this.content!.startsWith('http');
  }

  /** The picture's bytes; none for a web address or no photo. */
  get bytes(): Uint8Array | null {
    return this.isPresent && !this.isWebAddress ? photoBytes(this.content!) : null;
  }
}
