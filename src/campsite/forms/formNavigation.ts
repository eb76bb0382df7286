import { useNavigation } from '../../services/navigation';

/** What the contribution forms ask of their stack. */
export interface FormNavigation {
  goBack(): void;
  replace(name: string, params?: object): void;
  setParams(params: object): void;
  setOptions(options: object): void;
  /** False once the camper has left the form (or opened something over it). */
  isFocused(): boolean;
}

export function useFormNavigation(): FormNavigation {
  return useNavigation() as unknown as FormNavigation;
}

export interface CampsiteFormRoute<C> {
  params?: { campsite?: C; [field: string]: unknown };
}
