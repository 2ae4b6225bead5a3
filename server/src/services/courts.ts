export type CourtKind = 'SUPREME_COURT' | 'HIGH_COURT' | 'DISTRICT_COURT' | 'FAMILY_COURT' | 'CONSUMER_COMMISSION' | 'TRIBUNAL';

export interface Court {
  id: string;
  name: string;
  kind: CourtKind;
  city: string;
  state: string;
}

/** Courts and forums people using Brieflow most often appear before, highest first. */
export const COURTS: readonly Court[] = [
  { id: 'sci', name: 'Supreme Court of India', kind: 'SUPREME_COURT', city: 'New Delhi', state: 'Delhi' },
  { id: 'hc-allahabad', name: 'High Court of Judicature at Allahabad', kind: 'HIGH_COURT', city: 'Prayagraj', state: 'Uttar Pradesh' },
  { id: 'hc-bombay', name: 'Bombay High Court', kind: 'HIGH_COURT', city: 'Mumbai', state: 'Maharashtra' },
  { id: 'hc-calcutta', name: 'Calcutta High Court', kind: 'HIGH_COURT', city: 'Kolkata', state: 'West Bengal' },
  { id: 'hc-delhi', name: 'High Court of Delhi', kind: 'HIGH_COURT', city: 'New Delhi', state: 'Delhi' },
  { id: 'hc-gujarat', name: 'High Court of Gujarat', kind: 'HIGH_COURT', city: 'Ahmedabad', state: 'Gujarat' },
  { id: 'hc-karnataka', name: 'High Court of Karnataka', kind: 'HIGH_COURT', city: 'Bengaluru', state: 'Karnataka' },
  { id: 'hc-kerala', name: 'High Court of Kerala', kind: 'HIGH_COURT', city: 'Kochi', state: 'Kerala' },
  { id: 'hc-madras', name: 'Madras High Court', kind: 'HIGH_COURT', city: 'Chennai', state: 'Tamil Nadu' },
  { id: 'hc-punjab-haryana', name: 'High Court of Punjab and Haryana', kind: 'HIGH_COURT', city: 'Chandigarh', state: 'Chandigarh' },
  { id: 'hc-rajasthan', name: 'Rajasthan High Court', kind: 'HIGH_COURT', city: 'Jodhpur', state: 'Rajasthan' },
  { id: 'hc-telangana', name: 'High Court for the State of Telangana', kind: 'HIGH_COURT', city: 'Hyderabad', state: 'Telangana' },
  { id: 'dc-saket', name: 'Saket District Courts', kind: 'DISTRICT_COURT', city: 'New Delhi', state: 'Delhi' },
  { id: 'dc-tis-hazari', name: 'Tis Hazari Courts', kind: 'DISTRICT_COURT', city: 'Delhi', state: 'Delhi' },
  { id: 'dc-patiala-house', name: 'Patiala House Courts', kind: 'DISTRICT_COURT', city: 'New Delhi', state: 'Delhi' },
  { id: 'dc-mumbai-city-civil', name: 'City Civil and Sessions Court, Mumbai', kind: 'DISTRICT_COURT', city: 'Mumbai', state: 'Maharashtra' },
  { id: 'dc-bengaluru-city-civil', name: 'City Civil Court, Bengaluru', kind: 'DISTRICT_COURT', city: 'Bengaluru', state: 'Karnataka' },
  { id: 'dc-pune', name: 'District and Sessions Court, Pune', kind: 'DISTRICT_COURT', city: 'Pune', state: 'Maharashtra' },
  { id: 'dc-lucknow', name: 'District Court, Lucknow', kind: 'DISTRICT_COURT', city: 'Lucknow', state: 'Uttar Pradesh' },
  { id: 'fc-bandra', name: 'Family Court, Bandra', kind: 'FAMILY_COURT', city: 'Mumbai', state: 'Maharashtra' },
  { id: 'fc-saket', name: 'Family Courts, Saket', kind: 'FAMILY_COURT', city: 'New Delhi', state: 'Delhi' },
  { id: 'cc-ncdrc', name: 'National Consumer Disputes Redressal Commission', kind: 'CONSUMER_COMMISSION', city: 'New Delhi', state: 'Delhi' },
  { id: 'cc-delhi-state', name: 'Delhi State Consumer Disputes Redressal Commission', kind: 'CONSUMER_COMMISSION', city: 'New Delhi', state: 'Delhi' },
  { id: 'cc-mumbai-suburban', name: 'District Consumer Disputes Redressal Commission, Mumbai Suburban', kind: 'CONSUMER_COMMISSION', city: 'Mumbai', state: 'Maharashtra' },
  { id: 'cc-bengaluru-urban', name: 'District Consumer Disputes Redressal Commission, Bengaluru Urban', kind: 'CONSUMER_COMMISSION', city: 'Bengaluru', state: 'Karnataka' },
  { id: 'tr-nclt-mumbai', name: 'National Company Law Tribunal, Mumbai Bench', kind: 'TRIBUNAL', city: 'Mumbai', state: 'Maharashtra' },
  { id: 'tr-mact-delhi', name: 'Motor Accident Claims Tribunal, Karkardooma', kind: 'TRIBUNAL', city: 'Delhi', state: 'Delhi' },
  { id: 'tr-rera-maharashtra', name: 'Maharashtra Real Estate Regulatory Authority', kind: 'TRIBUNAL', city: 'Mumbai', state: 'Maharashtra' },
];
