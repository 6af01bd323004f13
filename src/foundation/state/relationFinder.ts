// The two entities picked as the ends of the relationship finder; the pick pages write them.
import { ref } from 'vue'

/** A company or person picked as one end of the relationship finder. */
export interface RelationNode {
  id: string
  name: string
  logo?: string
  isPerson?: boolean
  isOverseas?: boolean
  highlightName?: string
  shortName?: string
}

export function emptyRelationNode(): RelationNode {
  return { id: '', name: '' }
}

export const relationStart = ref<RelationNode>(emptyRelationNode())
export const relationEnd = ref<RelationNode>(emptyRelationNode())

export function resetRelationEnds(): void {
  relationStart.value = emptyRelationNode()
  relationEnd.value = emptyRelationNode()
}
