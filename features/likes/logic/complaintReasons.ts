/** The complaint reasons as the service names them; the fourth is spelled as it expects. */
export const Complaint = {
  spam: 'spam',
  impermissiblePhotos: 'impermissible_photos',
  fake: 'fake',
  indecentBehaviour: 'indecnent_behavior',
} as const;
export type Complaint = (typeof Complaint)[keyof typeof Complaint];

export type ComplaintReason = {
  textKey: 'Спам-страница' | 'Недопустимые фото' | 'Фейк страница' | 'Непристойное поведение';
  key: Complaint;
};

/** The reasons in the order the sheet lists them. */
export const COMPLAINT_REASON_OPTIONS: readonly ComplaintReason[] = [
  { textKey: 'Спам-страница', key: Complaint.spam },
  { textKey: 'Недопустимые фото', key: Complaint.impermissiblePhotos },
  { textKey: 'Фейк страница', key: Complaint.fake },
  { textKey: 'Непристойное поведение', key: Complaint.indecentBehaviour },
];
