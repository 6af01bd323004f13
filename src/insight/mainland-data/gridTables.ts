// Fixed tables of the company's data-section grid.

/** Group key to the colour of its count badges. */
export const companyGridColors: Readonly<Record<string, string>> = Object.freeze({
  businessInfos: '#00B1A9',
  stockAnnouncements: '#427BEC',
  riskInfos: '#D35C72',
  businessRiskInfos: '#E6A65D',
  operateInfos: '#A56131',
  developInfos: '#9D5FA7',
  intellectualPropertyInfos: '#3095B4',
  history: '#74AA4E',
})

/** The badge colour of a group outside the table: the app's primary text colour. */
export const defaultGridBadgeColor = '#333333'

/** Entries that only a VIP may open. */
export const vipOnlyGridCodes: readonly string[] = Object.freeze(['history_qualification'])

/** Entries behind the beneficial-owner unlock. */
export const beneficialOwnerGridCodes: readonly string[] = Object.freeze(['beneficialOwner'])

/** Entry code to the `section_type` of its tap event. */
export const gridSectionTrackNames: Readonly<Record<string, string>> = Object.freeze({
  businessInfo: 'Registration_Info',
  companyPartner: 'Shareholder_Info',
  keyPersonnel: 'main_Person',
  foreignInvestment: 'External_Investments',
  changeRecord: 'Change_Records',
  branch: 'Branches',
  financialFigures: 'Financial_Data',
  beneficialOwner: 'Beneficial_Owners',
  financing: 'Funding_History',
  bond: 'Bond_Info',
  investor: 'Investment_Institutions',
  enterpriseBusiness: 'Business_Overview',
  corePersonnel: 'Key_Personnel',
  competitorInfo: 'Competitor_Info',
  ranking: 'Rankings',
  qualification: 'Awards',
  news: 'News',
})

export const COMPANY_PAGE_NAME = 'page_company_detail_internal'
