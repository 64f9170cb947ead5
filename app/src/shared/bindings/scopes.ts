/** Registry scopes that outlive a route. */
export const Scopes = {
  /** State that holds what belongs to the chosen city (the business directory); dropped when the city changes. */
  chosenCity: 'chosen-city',
} as const;
