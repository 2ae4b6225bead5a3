// The answer view names domains in fixed English in both languages; other screens translate them.
const answerDomainLabels: Record<string, string> = {
  CRIMINAL: 'Criminal',
  CONSTITUTIONAL: 'Constitutional',
  CONSUMER: 'Consumer',
  MOTOR_VEHICLE: 'Motor vehicle',
  LABOUR: 'Labour',
  PROPERTY: 'Property',
  FAMILY: 'Family',
  CYBER_IT: 'Cyber / IT',
  COMPANY: 'Company',
  TAX: 'Tax',
  GOVERNMENT_PROCEDURE: 'Govt. procedure',
  OTHER: 'Other',
};

export function answerDomainLabel(domain: string): string {
  return Object.hasOwn(answerDomainLabels, domain) ? answerDomainLabels[domain] : domain;
}

/** The backend's confidence as a whole percentage, halves rounded up; a missing value is 0. */
export function confidencePercent(confidence: number | null | undefined): number {
  if (typeof confidence !== 'number' || !Number.isFinite(confidence)) return 0;
  // Round away float noise first, so 0.285 gives 29 rather than 28.
  return Math.round(Math.round(confidence * 1e6) / 1e4);
}
