// Count-badge colour of each group of the company data-section grids.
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
