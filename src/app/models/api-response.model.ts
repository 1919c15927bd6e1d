/** Any answer of the web service: `status` "Error" marks a refusal whose `msg` is shown unchanged. */
export interface ApiResponse {
  status?: string;
  msg?: string;
  [field: string]: unknown;
}

export const API_REFUSAL = 'Error';

export function isRefusal(answer: unknown): answer is ApiResponse & { status: 'Error' } {
  return (
    typeof answer === 'object' && answer !== null && (answer as ApiResponse).status === API_REFUSAL
  );
}
